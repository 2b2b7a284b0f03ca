/*
 * Shows the invoice page at the empty path, relative to where the module is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FatturaPage } from './fattura.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: FatturaPage }])],
  exports: [RouterModule],
})
export class FatturaPageRoutingModule {}
