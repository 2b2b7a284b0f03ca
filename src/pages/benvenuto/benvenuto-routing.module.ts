/*
 * Routes the empty child path to the welcome page and re-exports RouterModule to the importing
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BenvenutoPage } from './benvenuto.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: BenvenutoPage }])],
  exports: [RouterModule],
})
export class BenvenutoPageRoutingModule {}
