import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { CancellazioneAccountPage } from './cancellazione-account.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: CancellazioneAccountPage }])],
  declarations: [CancellazioneAccountPage],
})
export class CancellazioneAccountPageModule {}
