import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { FatturaPdfPage } from './fattura-pdf.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: FatturaPdfPage }])],
  declarations: [FatturaPdfPage],
})
export class FatturaPdfPageModule {}
