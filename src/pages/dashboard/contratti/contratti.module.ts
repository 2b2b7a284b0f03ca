import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '../../../config/translate';
import { SharedModule } from '../../../shell/shared/shared.module';
import { StatoVuotoComponent } from '../stato-vuoto/stato-vuoto.component';
import { ContrattiComponent } from './contratti.component';
import { RicercaContrattiComponent } from './ricerca-contratti.component';

/** The home screen's contracts pane, declared here and shown by the home screen. */
@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe, SharedModule, StatoVuotoComponent],
  declarations: [ContrattiComponent, RicercaContrattiComponent],
  exports: [ContrattiComponent],
})
export class ContrattiTabModule {}
