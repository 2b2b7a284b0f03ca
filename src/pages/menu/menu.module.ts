import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '../../config/translate';
import { MenuPage } from './menu.page';

// The frame's routes, with the screens shown in it, are the root's: src/app/menu-routing.module.ts.
@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe, RouterModule],
  declarations: [MenuPage],
})
export class MenuPageModule {}
