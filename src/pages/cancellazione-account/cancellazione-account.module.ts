/*
 * Declares the account deletion page with its Ionic and translation imports and makes it the
 * target of the empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '../../config/translate';
import { CancellazionePage } from './cancellazione-account.page';

@NgModule({
  imports: [IonicModule, TranslatePipe, RouterModule.forChild([{ path: '', component: CancellazionePage }])],
  declarations: [CancellazionePage],
})
export class CancellazionePageModule {}
