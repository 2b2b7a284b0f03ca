import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '../../../config/translate';
import { SharedModule } from '../../../shell/shared/shared.module';
import { ConsumiCorpoComponent } from './consumi-corpo.component';
import { EsportaConsumiComponent } from './esporta-consumi.component';
import { GraficoConsumiComponent } from './grafico-consumi.component';
import { SintesiConsumiComponent } from './sintesi-consumi.component';
import { TabellaConsumiComponent } from './tabella-consumi.component';

/** The layout, the chart, its summary, its table and its export the two consumption screens share; it brings the chart renderer with it. */
@NgModule({
  imports: [IonicModule, NgTemplateOutlet, TranslatePipe, SharedModule],
  declarations: [
    ConsumiCorpoComponent,
    GraficoConsumiComponent,
    TabellaConsumiComponent,
    EsportaConsumiComponent,
    SintesiConsumiComponent,
  ],
  exports: [ConsumiCorpoComponent],
})
export class ConsumiGraficoModule {}
