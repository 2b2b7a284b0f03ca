/*
 * Joins the contract detail page to its route and to the Ionic, translation and shared pieces its
 * template draws on, so importing this one module is enough to render the page.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '../../config/translate';
import { SharedModule } from '../../shell/shared/shared.module';
import { ContrattoPageRoutingModule } from './contratto-routing.module';
import { ContrattoPage } from './contratto.page';

@NgModule({
  imports: [IonicModule, TranslatePipe, SharedModule, ContrattoPageRoutingModule],
  declarations: [ContrattoPage],
})
export class ContrattoPageModule {}
