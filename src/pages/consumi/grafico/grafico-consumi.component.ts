import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  ElementRef,
  inject,
  input,
  OnChanges,
  OnDestroy,
  untracked,
  ViewChild,
} from '@angular/core';
import { BarController, BarElement, CategoryScale, Chart, Legend, LinearScale, Tooltip } from 'chart.js';
import { AspettoService } from '../../../shell/aspetto/aspetto.service';
import { menoMovimento } from '../../../shell/preferenze-sistema';
import { coloriGrafico } from './colori-grafico';
import { cifra } from './consumi-tabella';
import { NomiSerie, SerieConsumi } from './consumi-vista';
import { famigliaGrafico, fontePronta } from './fonte-grafico';
import { configurazioneGrafico } from './grafico-config';

// Only the bar chart's pieces, so the renderer's other charts stay out of the bundle.
Chart.register(BarController, BarElement, CategoryScale, LinearScale, Legend, Tooltip);

/**
 * The consumption bars on a canvas as wide as the card. The same figures sit inside the canvas
 * as a table, which screen readers read in place of the picture.
 */
@Component({
  selector: 'app-grafico-consumi',
  template: `@let v = vista();
    <canvas #tela>
      <table>
        <caption>
          {{
            v.descrizione
          }}
        </caption>
        <thead>
          <tr>
            <td></td>
            <th scope="col">{{ v.etichette.precedente }}</th>
            <th scope="col">{{ v.etichette.corrente }}</th>
          </tr>
        </thead>
        <tbody>
          @for (r of v.righe; track $index) {
            <tr>
              <th scope="row">{{ r.mese }}</th>
              <td>{{ r.precedente }}</td>
              <td>{{ r.corrente }}</td>
            </tr>
          }
        </tbody>
      </table>
    </canvas>`,
  // The box sets the chart's size: 1.25 width to height, no taller than a comfortable look on a wide window.
  // Its height comes from the ratio alone: a chart first drawn while the card was wider (before the
  // card's own styles arrived) would otherwise hold the box at that taller height.
  styles: [
    ':host { display: block; position: relative; width: 100%; aspect-ratio: 1.25; min-height: 0; }',
    '@media (min-width: 768px) { :host { max-height: 360px; } }',
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class GraficoConsumiComponent implements AfterViewInit, OnChanges, OnDestroy {
  readonly serie = input.required<SerieConsumi>();
  /** The series' names, as the legend shows them. */
  readonly etichette = input.required<NomiSerie>();
  /** What the chart shows, in words. */
  readonly descrizione = input('');
  /** The table read out in place of the picture: a row per month, the figures the Italian way. */
  readonly vista = computed(() => {
    const serie = this.serie();
    return {
      descrizione: this.descrizione(),
      etichette: this.etichette(),
      righe: serie.labels.map((mese, i) => ({
        mese,
        precedente: cifra(serie.precedente[i] ?? null),
        corrente: cifra(serie.corrente[i] ?? null),
      })),
    };
  });
  @ViewChild('tela') private tela?: ElementRef<HTMLCanvasElement>;
  private chart: Chart<'bar'> | null = null;
  /** The app's font family, once its faces are loaded; the chart draws only then. */
  private famiglia: string | null = null;
  private distrutto = false;
  private readonly aspetto = inject(AspettoService);

  constructor() {
    // The palette on screen, chosen or the system's: the chart's colours change with it.
    effect(() => {
      this.aspetto.scuro();
      // The figures are the inputs' business (ngOnChanges): only the palette is followed here.
      untracked(() => {
        if (this.chart) this.disegna();
      });
    });
  }

  ngAfterViewInit(): void {
    void this.primoDisegno();
  }

  ngOnChanges(): void {
    if (this.chart) this.disegna();
  }

  ngOnDestroy(): void {
    this.distrutto = true;
    this.chart?.destroy();
    this.chart = null;
  }

  private async primoDisegno(): Promise<void> {
    if (!this.tela) return;
    const pagina = this.tela.nativeElement.ownerDocument;
    // The page's own family, from the root: the screen may not be in the page yet, and a canvas
    // out of it has no style to read.
    const famiglia = famigliaGrafico(getComputedStyle(pagina.documentElement).fontFamily);
    await fontePronta(pagina.fonts, famiglia);
    if (this.distrutto) return;
    this.famiglia = famiglia;
    this.disegna();
  }

  private disegna(): void {
    if (!this.tela || this.famiglia === null) return;
    const tela = this.tela.nativeElement;
    this.chart?.destroy();
    // Canvas text does not inherit the page's colours: hand it the palette's, as they are now, from
    // the root, where they are defined (a screen may draw before it is in the page).
    const colori = coloriGrafico(getComputedStyle(tela.ownerDocument.documentElement));
    const aspetto = { colori, famiglia: this.famiglia, animato: !menoMovimento() };
    this.chart = new Chart(tela, configurazioneGrafico(this.serie(), this.etichette(), aspetto));
  }
}
