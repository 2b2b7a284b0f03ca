import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { formatoMoneta } from '../../../shell/shared/formato-moneta';
import { ResiduoFatture, TotaliAnno } from './filtro-fatture';

/** The box as shown: amounts already written in the app's money format. */
export interface VistaTotali {
  /** What is still to pay over every stored invoice, whatever year is chosen. */
  daSaldare: string;
  /** The part of it past its due date; null when nothing is overdue. */
  scaduto: string | null;
  /** The year's totals; null when no invoice has a year. */
  anno: {
    anno: number;
    righe: { servizio: string; descrizione: string; icona: string; colore: string; importo: string }[];
    /** What is left to pay of that year's invoices alone. */
    daSaldare: string;
  } | null;
}

/**
 * Above the invoices: what is still to pay over every stored invoice with its overdue part, then the
 * chosen year's total per service and what is left of that year alone.
 */
@Component({
  selector: 'app-totali-fatture',
  templateUrl: './totali-fatture.component.html',
  styleUrls: ['./totali-fatture.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TotaliFattureComponent {
  /** What is still to pay over every stored invoice. */
  readonly residuo = input.required<ResiduoFatture>();
  /** The totals of the year chosen, or of the latest year with none chosen. */
  readonly totali = input<TotaliAnno | null>(null);
  /** Whether the gateway holds invoices not downloaded yet, which every amount here leaves out. */
  readonly parziali = input(false);
  /** How many invoices the amounts are worked out on. */
  readonly scaricate = input(0);

  /** What the box shows. */
  readonly vista = computed<VistaTotali>(() => {
    const r = this.residuo();
    const t = this.totali();
    return {
      daSaldare: formatoMoneta(r.daSaldare),
      scaduto: r.scaduto > 0 ? formatoMoneta(r.scaduto) : null,
      anno: t && {
        anno: t.anno,
        righe: t.perServizio.map((s) => ({ ...s, importo: formatoMoneta(s.totale) })),
        daSaldare: formatoMoneta(t.daSaldare),
      },
    };
  });
}
