import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SyncPage } from './sync.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: SyncPage }])],
  declarations: [SyncPage],
})
export class SyncPageModule {}
