import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { formatoMoneta } from '../../../shell/shared/formato-moneta';
import { TotaliAnno } from './filtro-fatture';

/** A year's totals as shown: amounts already written in the app's money format. */
export interface VistaTotali {
  anno: number;
  righe: { servizio: string; descrizione: string; icona: string; colore: string; importo: string }[];
  daSaldare: string;
  /** Whether there is something left to pay. */
  conResiduo: boolean;
}

/** The chosen year's total per service and what is still to pay, above the invoices. */
@Component({
  selector: 'app-totali-fatture',
  templateUrl: './totali-fatture.component.html',
  styleUrls: ['./totali-fatture.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TotaliFattureComponent {
  /** The totals of the year chosen. */
  readonly totali = input.required<TotaliAnno>();
  /** Whether the gateway holds invoices not downloaded yet, which the totals leave out. */
  readonly parziali = input(false);

  /** What the box shows. */
  readonly vista = computed<VistaTotali>(() => {
    const t = this.totali();
    return {
      anno: t.anno,
      righe: t.perServizio.map((s) => ({ ...s, importo: formatoMoneta(s.totale) })),
      daSaldare: formatoMoneta(t.daSaldare),
      conResiduo: t.daSaldare > 0,
    };
  });
}
