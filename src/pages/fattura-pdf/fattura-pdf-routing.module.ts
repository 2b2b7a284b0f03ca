/*
 * Shows the document page at the empty child path; its parameters come from the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FatturaPdfPage } from './fattura-pdf.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: FatturaPdfPage }])],
  exports: [RouterModule],
})
export class FatturaPdfPageRoutingModule {}
