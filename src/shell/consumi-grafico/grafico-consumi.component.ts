import { AfterViewInit, Component, ElementRef, Input, NgZone, OnChanges, OnDestroy, ViewChild } from '@angular/core';
import { BarController, BarElement, CategoryScale, Chart, Legend, LinearScale, Tooltip } from 'chart.js';
import { SerieConsumi } from './consumi-vista';
import { configurazioneGrafico, EtichetteSerie } from './grafico-config';

// Only the bar chart's pieces, so the renderer's other charts stay out of the bundle.
Chart.register(BarController, BarElement, CategoryScale, LinearScale, Legend, Tooltip);

/**
 * The consumption bars on a canvas as wide as the card. The same figures sit inside the canvas
 * as a table, which screen readers read in place of the picture.
 */
@Component({
  selector: 'app-grafico-consumi',
  template: `<canvas #tela>
    <table>
      <caption>
        {{
          descrizione
        }}
      </caption>
      <thead>
        <tr>
          <td></td>
          <th scope="col">{{ etichette.precedente }}</th>
          <th scope="col">{{ etichette.corrente }}</th>
        </tr>
      </thead>
      <tbody>
        @for (mese of serie.labels; track $index) {
          <tr>
            <th scope="row">{{ mese }}</th>
            <td>{{ cifra(serie.precedente[$index]) }}</td>
            <td>{{ cifra(serie.corrente[$index]) }}</td>
          </tr>
        }
      </tbody>
    </table>
  </canvas>`,
  styles: [':host { display: block; position: relative; width: 100%; }'],
  standalone: false,
})
export class GraficoConsumiComponent implements AfterViewInit, OnChanges, OnDestroy {
  @Input({ required: true }) serie!: SerieConsumi;
  @Input({ required: true }) etichette!: EtichetteSerie;
  /** What the chart shows, in words. */
  @Input() descrizione = '';
  @ViewChild('tela') private tela?: ElementRef<HTMLCanvasElement>;
  private chart: Chart<'bar'> | null = null;

  constructor(private readonly zone: NgZone) {}

  /** A figure the Italian way, as the table reads it out. */
  cifra(n: number | undefined): string {
    return (n ?? 0).toLocaleString('it-IT');
  }

  ngAfterViewInit(): void {
    this.disegna();
  }

  ngOnChanges(): void {
    if (this.chart) this.disegna();
  }

  ngOnDestroy(): void {
    this.chart?.destroy();
    this.chart = null;
  }

  private disegna(): void {
    if (!this.tela) return;
    const tela = this.tela.nativeElement;
    this.chart?.destroy();
    // Canvas text does not inherit the page's font: hand it the app's own.
    Chart.defaults.font.family = getComputedStyle(tela).fontFamily;
    // The renderer animates and listens to resizes on its own; none of that concerns the screen.
    this.chart = this.zone.runOutsideAngular(() => new Chart(tela, configurazioneGrafico(this.serie, this.etichette)));
  }
}
