/*
 * Bundles the invoice detail page with its routing and the two components declared beside it;
 * nothing is exported, so those components can be used only in the templates of this module's own
 * declarations.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '../../config/translate';
import { SharedModule } from '../../shell/shared/shared.module';
import { AggiungiCalendarioComponent } from './aggiungi-calendario.component';
import { ConfrontoFatturaComponent } from './confronto-fattura.component';
import { FatturaPageRoutingModule } from './fattura-routing.module';
import { FatturaPage } from './fattura.page';

@NgModule({
  imports: [IonicModule, TranslatePipe, SharedModule, FatturaPageRoutingModule],
  declarations: [FatturaPage, AggiungiCalendarioComponent, ConfrontoFatturaComponent],
})
export class FatturaPageModule {}
