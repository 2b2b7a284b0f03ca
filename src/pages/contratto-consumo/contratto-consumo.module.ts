/*
 * Declares the page and mounts it at the empty child path, so it shows wherever these routes are
 * attached.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ContrattoConsumoPage } from './contratto-consumo.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: ContrattoConsumoPage }])],
  declarations: [ContrattoConsumoPage],
})
export class ContrattoConsumoPageModule {}
