/*
 * Bundles the supply point's consumption page with the shared chart module, Ionic, the translate
 * pipe and its own routing module, whose empty path leads to the page declared here.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '../../../config/translate';
import { ConsumiGraficoModule } from '../grafico/consumi-grafico.module';
import { ContrattoPdeConsumoPageRoutingModule } from './contratto-pde-consumo-routing.module';
import { ContrattoPdeConsumoPage } from './contratto-pde-consumo.page';

@NgModule({
  imports: [IonicModule, TranslatePipe, ConsumiGraficoModule, ContrattoPdeConsumoPageRoutingModule],
  declarations: [ContrattoPdeConsumoPage],
})
export class ContrattoPdeConsumoPageModule {}
