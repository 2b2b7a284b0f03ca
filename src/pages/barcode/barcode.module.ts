/*
 * Declares the barcode page and routes the empty child path to it, so the parent route alone sets
 * its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '../../config/translate';
import { BarcodePage } from './barcode.page';

@NgModule({
  imports: [IonicModule, TranslatePipe, RouterModule.forChild([{ path: '', component: BarcodePage }])],
  declarations: [BarcodePage],
})
export class BarcodePageModule {}
