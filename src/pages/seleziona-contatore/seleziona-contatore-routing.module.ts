/*
 * Registers the empty child path, so the meter selection page renders wherever a parent route
 * mounts this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SelezionaContatorePage } from './seleziona-contatore.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SelezionaContatorePage }])],
  exports: [RouterModule],
})
export class SelezionaContatorePageRoutingModule {}
