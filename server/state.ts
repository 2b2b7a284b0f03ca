import { buildDataSet } from './data/dataset';
import { startOfDay } from './data/dates';
import type { Account, Contratto, Fattura, PuntoErogazione } from './data/model';

/** Why the back office refused a request, in the form it reports it: a code other than 0 and a reason. */
export interface Rifiuto {
  readonly code: number;
  readonly reason: string;
}

export const CREDENZIALI_ERRATE: Rifiuto = { code: 1, reason: 'Username o password non corretti.' };

export type Accesso = { readonly account: Account } | { readonly rifiuto: Rifiuto };

/** Outcome of a self reading: accepted, or refused with the reason the customer is shown. */
export type EsitoLettura = { readonly accettata: true } | { readonly rifiuto: Rifiuto };

/**
 * The back office's memory for one server run: the data set anchored on `today`, and what customers
 * change through the service and the portal (readings, payments, direct debits, deletions).
 */
export class BackOffice {
  private accounts: Account[] = [];

  /**
   * @param today the day the data set is anchored on
   * @param clock the current time; a self reading is dated by it
   */
  constructor(
    readonly today: Date,
    private readonly clock: () => Date = () => new Date(),
  ) {
    this.today = startOfDay(today);
    this.reset();
  }

  /** Puts every account back as the data set generates it. */
  reset(): void {
    this.accounts = buildDataSet(this.today);
  }

  /** Now, on the anchored day: a reading sent today carries today's date and the time of day. */
  now(): Date {
    const t = this.clock();
    return new Date(
      this.today.getFullYear(),
      this.today.getMonth(),
      this.today.getDate(),
      t.getHours(),
      t.getMinutes(),
      t.getSeconds(),
    );
  }

  /** The account of a user name, also a deleted one; user names are not case-sensitive, as on the portal. */
  find(username: string): Account | undefined {
    const wanted = username.toLowerCase();
    return this.accounts.find((a) => a.username.toLowerCase() === wanted);
  }

  login(username: string, password: string): Accesso {
    const account = this.find(username);
    if (account === undefined || account.cancellato || account.password !== password) {
      return { rifiuto: CREDENZIALI_ERRATE };
    }
    if (account.rifiuto !== null) return { rifiuto: { code: 2, reason: account.rifiuto } };
    return { account };
  }

  fattura(account: Account, anno: string, numero: string): Fattura | undefined {
    return account.fatture.find((f) => String(f.anno) === anno.trim() && f.numero === numero.trim());
  }

  contratto(account: Account, anno: string, numero: string): Contratto | undefined {
    return account.contratti.find((c) => String(c.anno) === anno.trim() && c.numero === numero.trim());
  }

  punto(account: Account, pdeId: string): { contratto: Contratto; punto: PuntoErogazione } | undefined {
    for (const contratto of account.contratti) {
      const punto = contratto.punti.find((p) => p.pdeId === pdeId);
      if (punto !== undefined) return { contratto, punto };
    }
    return undefined;
  }

  /** Records a self reading on the meter of that serial number, checked as the back office checks it. */
  autolettura(account: Account, matricola: string, value: string): EsitoLettura {
    const punto = account.contratti.flatMap((c) => c.punti).find((p) => p.matricola === matricola.trim());
    if (punto === undefined) return { rifiuto: { code: 3, reason: 'Misuratore non trovato tra le tue forniture.' } };
    if (punto.lettura === null) {
      return { rifiuto: { code: 4, reason: 'Il misuratore indicato non prevede l’autolettura.' } };
    }
    if (!/^\d{1,6}$/.test(value.trim())) {
      return { rifiuto: { code: 4, reason: 'La lettura deve essere un numero intero di al massimo 6 cifre.' } };
    }
    const valore = Number(value.trim());
    if (valore < punto.lettura.valore) {
      return {
        rifiuto: {
          code: 4,
          reason: `La lettura comunicata è inferiore all’ultima lettura rilevata (${punto.lettura.valore}).`,
        },
      };
    }
    punto.autolettura = { data: this.now(), valore };
    return { accettata: true };
  }

  /** Marks an invoice paid; false when there was nothing left to pay. */
  paga(fattura: Fattura): boolean {
    if (fattura.saldoCent <= 0) return false;
    fattura.saldoCent = 0;
    return true;
  }

  /** Puts the contract on card direct debit. */
  domicilia(contratto: Contratto): void {
    contratto.codicePagamento = '05';
  }

  /** Gives an account a new password, as the customer would on the portal; false when there is no such account. */
  cambiaPassword(username: string, password: string): boolean {
    const account = this.find(username);
    if (account === undefined) return false;
    account.password = password;
    return true;
  }

  cancella(account: Account): void {
    account.cancellato = true;
  }

  /** The accounts as they stand, for the start-up listing. */
  elenco(): readonly Account[] {
    return this.accounts;
  }
}

/** Whether an invoice can be paid online: something left to pay and no direct debit behind it. */
export function isPagabile(f: Fattura): boolean {
  return f.saldoCent > 0 && f.codicePagamento !== '02' && f.codicePagamento !== '05';
}
