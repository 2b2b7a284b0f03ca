/*
 * Maps the empty child path to AutoletturaPage, so the page opens at whatever path its module is
 * mounted under.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AutoletturaPage } from './autolettura.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AutoletturaPage }])],
  exports: [RouterModule],
})
export class AutoletturaPageRoutingModule {}
