import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { BarcodePage } from './barcode.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: BarcodePage }])],
  declarations: [BarcodePage],
})
export class BarcodePageModule {}
