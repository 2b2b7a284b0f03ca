import { Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '../../config/translate';
import { filter, firstValueFrom } from 'rxjs';
import { ConfigService } from '../../config/config.service';
import { SerialQueue } from '../../config/serial-queue';
import { Fattura } from '../../gateway/records';
import { REMINDERS } from '../../platform/reminders.provider';
import { DbService } from '../../store/db.service';
import { CHIAVI, StorageService } from '../../store/storage.service';
import { Overlays } from '../overlays.service';

import { pianoPromemoria } from './piano-promemoria';
import { leggiTempiPromemoria, TempiPromemoria, tempiEntroLimiti } from './tempi-promemoria';
import { logFailure } from '../../config/log-failure';

/** Dictionary keys of the alert shown when the customer has not let the app notify. */
export const PERMESSO_NEGATO = { header: 'PROMEMORIA.permessoTitolo', message: 'PROMEMORIA.permessoNegato' } as const;

/**
 * The due-date reminders: the device's switch, and the plan kept in step with the stored invoices
 * (every change of them re-plans while the switch is on).
 */
@Injectable({ providedIn: 'root' })
export class PromemoriaService {
  private readonly reminders = inject(REMINDERS);
  private readonly db = inject(DbService);
  private readonly storage = inject(StorageService);
  private readonly configService = inject(ConfigService);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);

  /** The plans one after the other: each reads what the one before it scheduled. */
  private readonly queue = new SerialQueue();

  private readonly acceso = signal(false);
  /** Whether the reminders are on, as last read or set: every switch that shows them follows it. */
  readonly attivo = this.acceso.asReadonly();

  constructor() {
    this.db.fattureAggiornate.subscribe((fatture) => void this.seAttivo(fatture));
  }

  /**
   * Picks up the reminders at the app's start (a browser shows those it missed while closed) and,
   * while on, plans them again from the stored invoices: a device whose zone changed since, even one
   * that stays offline, gets each reminder at the set hour where it is now.
   */
  async avvia(): Promise<void> {
    await this.reminders.riprendi();
    await firstValueFrom(this.db.dbReady.pipe(filter(Boolean)));
    if (await this.isAttivo()) await this.pianifica(() => firstValueFrom(this.db.getFatture()));
  }

  /** Whether the reminders are on for this device; off until turned on, and when the store cannot be read. */
  async isAttivo(): Promise<boolean> {
    let attivo = false;
    try {
      attivo = (await this.storage.get(CHIAVI.PROMEMORIA)) === 'true';
    } catch (e: unknown) {
      logFailure('reminders: switch unreadable', e);
    }
    this.acceso.set(attivo);
    return attivo;
  }

  /** When the reminders appear: the customer's choice, else the build's settings. */
  async tempi(): Promise<TempiPromemoria> {
    let testo: string | null = null;
    try {
      testo = await this.storage.get(CHIAVI.TEMPI_PROMEMORIA);
    } catch (e: unknown) {
      // An unreadable choice is no choice: the build's timing holds.
      logFailure('reminders: timing unreadable', e);
    }
    const config = this.configService.getConfig();
    return leggiTempiPromemoria(testo, { giorniPrima: config.GiorniPromemoria, ora: config.OraPromemoria });
  }

  /**
   * Stores when the reminders appear (held within the choices offered) and, while they are on, moves
   * every one scheduled at once. Answers the timing stored.
   */
  async impostaTempi(t: TempiPromemoria): Promise<TempiPromemoria> {
    const tempi = tempiEntroLimiti(t, await this.tempi());
    await this.storage.set(CHIAVI.TEMPI_PROMEMORIA, JSON.stringify(tempi));
    if (await this.isAttivo()) await this.pianifica(() => firstValueFrom(this.db.getFatture()));
    return tempi;
  }

  /**
   * Turns the reminders on (once the customer lets the app notify, else says why and stays off) and
   * plans them for the stored invoices; or off, cancelling every one. Answers whether they are on.
   */
  async imposta(attivo: boolean): Promise<boolean> {
    if (!attivo) {
      await this.ricorda(false);
      await this.queue.run(() => this.reminders.annullaTutti());
      return false;
    }
    if (!(await this.reminders.chiediPermesso())) {
      await this.ricorda(false);
      await this.overlays.ok(PERMESSO_NEGATO);
      return false;
    }
    await this.ricorda(true);
    await this.pianifica(() => firstValueFrom(this.db.getFatture()));
    return true;
  }

  /** Plans the reminders again while they are on: their texts follow a language the customer has just chosen. */
  async ripianifica(): Promise<void> {
    if (await this.isAttivo()) await this.pianifica(() => firstValueFrom(this.db.getFatture()));
  }

  private async seAttivo(fatture: readonly Fattura[]): Promise<void> {
    if (await this.isAttivo()) await this.pianifica(() => fatture);
  }

  /** Brings what is scheduled in line with the invoices, read when the plan's turn comes. */
  private pianifica(fatture: () => readonly Fattura[] | Promise<readonly Fattura[]>): Promise<void> {
    return this.queue.run(async () => {
      const config = this.configService.getConfig();
      const { giorniPrima, ora } = await this.tempi();
      const piano = pianoPromemoria({
        fatture: await fatture(),
        adesso: new Date(),
        giorniPrima,
        ora,
        formatoData: config.FormatoDate.Data,
        pianificati: await this.reminders.pianificati(),
        testo: (k, p) => this.translate.instant(k, p) as string,
      });
      await this.reminders.annulla(piano.daAnnullare);
      await this.reminders.pianifica(piano.daPianificare);
    });
  }

  /** A refused write is logged by the store: the switch works for this session and is off again at the next start. */
  private async ricorda(attivo: boolean): Promise<void> {
    this.acceso.set(attivo);
    await this.storage.set(CHIAVI.PROMEMORIA, String(attivo));
  }
}
