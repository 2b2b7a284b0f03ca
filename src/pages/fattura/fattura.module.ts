import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { FatturaPage } from './fattura.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: FatturaPage }])],
  declarations: [FatturaPage],
})
export class FatturaPageModule {}
