/*
 * Declares the lock screen and shows it at the empty child path, so its address is set by the
 * route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '../../config/translate';
import { MarchioComponent } from '../../shell/shared/marchio.component';
import { SbloccoPage } from './sblocco.page';

@NgModule({
  imports: [
    IonicModule,
    TranslatePipe,
    MarchioComponent,
    RouterModule.forChild([{ path: '', component: SbloccoPage }]),
  ],
  declarations: [SbloccoPage],
})
export class SbloccoPageModule {}
