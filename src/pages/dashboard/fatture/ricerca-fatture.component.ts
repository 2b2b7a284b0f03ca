import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ServizioConfig } from '../../../config/config.types';
import { CriteriFatture, StatoFiltro } from './filtro-fatture';

let prossimo = 0;

/** The states the state filter offers, each with its dictionary key. */
const STATI: readonly { stato: StatoFiltro; testo: string }[] = [
  { stato: 'tutte', testo: 'FATTURE.RICERCA.STATI.tutte' },
  { stato: 'daSaldare', testo: 'FATTURE.RICERCA.STATI.daSaldare' },
  { stato: 'scadute', testo: 'FATTURE.RICERCA.STATI.scadute' },
  { stato: 'saldate', testo: 'FATTURE.RICERCA.STATI.saldate' },
];

/** The invoices tab's search field and its year, service and state filters. */
@Component({
  selector: 'app-ricerca-fatture',
  templateUrl: './ricerca-fatture.component.html',
  styleUrls: ['./ricerca-fatture.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RicercaFattureComponent {
  /** The criteria in force. */
  readonly criteri = input.required<CriteriFatture>();
  /** The years to choose from, latest first. */
  readonly anni = input.required<readonly number[]>();
  /** The services to choose from. */
  readonly servizi = input.required<readonly Pick<ServizioConfig, 'servizio' | 'descrizione'>[]>();
  /** The criteria after a change by the customer. */
  readonly criteriChange = output<CriteriFatture>();

  readonly stati = STATI;
  /** The prefix of the lists' ids, unique in the page, for their labels. */
  readonly id = `ricerca-fatture-${++prossimo}`;

  /** Gives the criteria with `cambio` applied. */
  cambia(cambio: Partial<CriteriFatture>): void {
    this.criteriChange.emit({ ...this.criteri(), ...cambio });
  }

  /** The year chosen in the year list; null for every year. */
  anno(valore: string): void {
    this.cambia({ anno: valore === '' ? null : Number(valore) });
  }

  /** The service chosen in the service list; null for every service. */
  servizio(valore: string): void {
    this.cambia({ servizio: valore === '' ? null : valore });
  }

  /** The state chosen in the state list. */
  stato(valore: string): void {
    this.cambia({ stato: STATI.find((s) => s.stato === valore)?.stato ?? 'tutte' });
  }
}
