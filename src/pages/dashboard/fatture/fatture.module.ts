import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '../../../config/translate';
import { SharedModule } from '../../../shell/shared/shared.module';
import { StatoVuotoComponent } from '../stato-vuoto/stato-vuoto.component';
import { FattureComponent } from './fatture.component';
import { RicercaFattureComponent } from './ricerca-fatture.component';
import { TotaliFattureComponent } from './totali-fatture.component';

/** The home screen's invoices pane, declared here and shown by the home screen. */
@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe, SharedModule, StatoVuotoComponent],
  declarations: [FattureComponent, RicercaFattureComponent, TotaliFattureComponent],
  exports: [FattureComponent],
})
export class FattureTabModule {}
