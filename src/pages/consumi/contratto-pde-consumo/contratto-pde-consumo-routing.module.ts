/*
 * Puts the supply point's page at the empty child path, so annoNumero and pdeId must come from the
 * route above.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ContrattoPdeConsumoPage } from './contratto-pde-consumo.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ContrattoPdeConsumoPage }])],
  exports: [RouterModule],
})
export class ContrattoPdeConsumoPageRoutingModule {}
