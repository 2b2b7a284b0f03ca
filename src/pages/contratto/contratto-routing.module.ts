/*
 * Registers ContrattoPage at the empty child path, so the route declared here adds no parameter
 * itself.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ContrattoPage } from './contratto.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ContrattoPage }])],
  exports: [RouterModule],
})
export class ContrattoPageRoutingModule {}
