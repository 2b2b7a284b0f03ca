/*
 * Declares the accessibility statement's screen and binds it to the empty child path, so it
 * appears at whatever address the parent route loads this module under.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '../../../config/translate';
import { DichiarazioneAccessibilitaPage } from './dichiarazione-accessibilita.page';

@NgModule({
  imports: [
    IonicModule,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: DichiarazioneAccessibilitaPage }]),
  ],
  declarations: [DichiarazioneAccessibilitaPage],
})
export class DichiarazioneAccessibilitaPageModule {}
