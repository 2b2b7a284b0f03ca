/*
 * Shows the supply point page at the empty path, relative to the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ContrattoPdePage } from './contratto-pde.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ContrattoPdePage }])],
  exports: [RouterModule],
})
export class ContrattoPdePageRoutingModule {}
