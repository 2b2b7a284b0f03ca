import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { AutoletturaPage } from './autolettura.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: AutoletturaPage }])],
  declarations: [AutoletturaPage],
})
export class AutoletturaPageModule {}
