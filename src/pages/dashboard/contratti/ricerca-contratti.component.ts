import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ServizioConfig } from '../../../config/config.types';
import { CriteriContratti, OrdineContratti } from './filtro-contratti';

let prossimo = 0;

/** The orders the order list offers, each with its dictionary key. */
const ORDINI: readonly { ordine: OrdineContratti; testo: string }[] = [
  { ordine: 'indirizzo', testo: 'CONTRATTI.RICERCA.ORDINI.indirizzo' },
  { ordine: 'attivazione', testo: 'CONTRATTI.RICERCA.ORDINI.attivazione' },
];

/** The contracts pane's search field, its service filter and its order. */
@Component({
  selector: 'app-ricerca-contratti',
  templateUrl: './ricerca-contratti.component.html',
  styleUrls: ['./ricerca-contratti.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RicercaContrattiComponent {
  /** The criteria in force. */
  readonly criteri = input.required<CriteriContratti>();
  /** The services to choose from. */
  readonly servizi = input.required<readonly Pick<ServizioConfig, 'servizio' | 'descrizione'>[]>();
  /** The criteria after a change by the customer. */
  readonly criteriChange = output<CriteriContratti>();

  readonly ordini = ORDINI;
  /** The prefix of the lists' ids, unique in the page, for their labels. */
  readonly id = `ricerca-contratti-${++prossimo}`;

  /** Gives the criteria with `cambio` applied. */
  cambia(cambio: Partial<CriteriContratti>): void {
    this.criteriChange.emit({ ...this.criteri(), ...cambio });
  }

  /** The service chosen in the service list; null for every service. */
  servizio(valore: string): void {
    this.cambia({ servizio: valore === '' ? null : valore });
  }

  /** The order chosen in the order list. */
  ordine(valore: string): void {
    this.cambia({ ordine: ORDINI.find((o) => o.ordine === valore)?.ordine ?? 'indirizzo' });
  }
}
