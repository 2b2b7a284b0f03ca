/*
 * Bundles the contract's consumption page with what its template draws on: Ionic, the translate
 * pipe, the shared chart module and the page's own routing module.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '../../../config/translate';
import { ConsumiGraficoModule } from '../grafico/consumi-grafico.module';
import { ContrattoConsumoPageRoutingModule } from './contratto-consumo-routing.module';
import { ContrattoConsumoPage } from './contratto-consumo.page';

@NgModule({
  imports: [IonicModule, TranslatePipe, ConsumiGraficoModule, ContrattoConsumoPageRoutingModule],
  declarations: [ContrattoConsumoPage],
})
export class ContrattoConsumoPageModule {}
