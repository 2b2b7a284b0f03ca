/*
 * Declares the contacts page, gives its template the Ionic, translation and shared pieces, and
 * makes it the target of the empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '../../config/translate';
import { SharedModule } from '../../shell/shared/shared.module';
import { ContattiPage } from './contatti.page';

@NgModule({
  imports: [IonicModule, TranslatePipe, SharedModule, RouterModule.forChild([{ path: '', component: ContattiPage }])],
  declarations: [ContattiPage],
})
export class ContattiPageModule {}
