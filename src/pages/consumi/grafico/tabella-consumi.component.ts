import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { tabellaConsumi } from './consumi-tabella';
import { NomiSerie, VistaConsumi } from './consumi-vista';

let prossimo = 0;

/**
 * The chart's figures as a table, with the change against last year: beside the chart on a wide
 * screen, under it on a phone behind a button that opens it.
 */
@Component({
  selector: 'app-tabella-consumi',
  templateUrl: './tabella-consumi.component.html',
  styleUrls: ['./tabella-consumi.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TabellaConsumiComponent {
  /** The same view the chart draws; its series must be there. */
  readonly vista = input.required<VistaConsumi>();
  /** The series' names, as the chart's legend gives them. */
  readonly nomi = input.required<NomiSerie>();
  /** Whether the table is open on a phone (a wide screen always shows it). */
  readonly aperta = signal(false);
  /** The rows, the totals and the card texts the caption and headers use. */
  readonly tabella = computed(() => {
    const v = this.vista();
    return {
      c: v.c,
      nomi: this.nomi(),
      ...tabellaConsumi(v.grafico ?? { labels: [], precedente: [], corrente: [], anni: null }),
    };
  });
  /** Ties the button to the table it opens. */
  readonly id = `tabella-consumi-${++prossimo}`;

  /** Opens the table, or closes it. */
  alterna(): void {
    this.aperta.update((a) => !a);
  }
}
