import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ContattiPage } from './contatti.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: ContattiPage }])],
  declarations: [ContattiPage],
})
export class ContattiPageModule {}
