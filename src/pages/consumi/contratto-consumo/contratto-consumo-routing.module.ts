/*
 * Maps the empty path to `ContrattoConsumoPage`, leaving the address to the route that loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ContrattoConsumoPage } from './contratto-consumo.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ContrattoConsumoPage }])],
  exports: [RouterModule],
})
export class ContrattoConsumoPageRoutingModule {}
