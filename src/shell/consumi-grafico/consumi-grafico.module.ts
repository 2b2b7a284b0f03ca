import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedModule } from '../shared/shared.module';
import { ConsumiCorpoComponent } from './consumi-corpo.component';
import { GraficoConsumiComponent } from './grafico-consumi.component';

/** The layout and the chart the two consumption screens share; it brings the chart renderer with it. */
@NgModule({
  imports: [IonicModule, NgTemplateOutlet, TranslatePipe, SharedModule],
  declarations: [ConsumiCorpoComponent, GraficoConsumiComponent],
  exports: [ConsumiCorpoComponent],
})
export class ConsumiGraficoModule {}
