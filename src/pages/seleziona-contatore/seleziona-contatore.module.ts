/*
 * Bundles the meter selection page with its route, and imports the UI kit, translation pipe and
 * shared components that its template can draw on.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '../../config/translate';
import { SharedModule } from '../../shell/shared/shared.module';
import { SelezionaContatorePageRoutingModule } from './seleziona-contatore-routing.module';
import { SelezionaContatorePage } from './seleziona-contatore.page';

@NgModule({
  imports: [IonicModule, TranslatePipe, SharedModule, SelezionaContatorePageRoutingModule],
  declarations: [SelezionaContatorePage],
})
export class SelezionaContatorePageModule {}
