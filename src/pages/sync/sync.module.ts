/*
 * Makes SyncPage the screen at the empty child path of the route that loads this module, with
 * MarchioComponent and Ionic's components available to its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { MarchioComponent } from '../../shell/shared/marchio.component';
import { SyncPage } from './sync.page';

@NgModule({
  imports: [IonicModule, MarchioComponent, RouterModule.forChild([{ path: '', component: SyncPage }])],
  declarations: [SyncPage],
})
export class SyncPageModule {}
