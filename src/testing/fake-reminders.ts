import { Promemoria, Reminders } from '../platform/reminders';

/** A scheduler in memory: the test decides the permission and reads what is pending. */
export class FakeReminders implements Reminders {
  /** The reminders pending, by id. */
  readonly pending = new Map<number, Promemoria>();
  /** How many times permission was asked. */
  richieste = 0;
  private permesso = true;

  /** Sets the customer's answer to the next permission requests. */
  setPermesso(concesso: boolean): this {
    this.permesso = concesso;
    return this;
  }

  /** The pending reminders in the order of their moments. */
  get inAttesa(): Promemoria[] {
    return [...this.pending.values()].sort((a, b) => a.quando - b.quando);
  }

  async chiediPermesso(): Promise<boolean> {
    this.richieste++;
    return this.permesso;
  }

  async pianificati(): Promise<Promemoria[]> {
    return [...this.pending.values()];
  }

  async pianifica(lista: readonly Promemoria[]): Promise<boolean> {
    lista.forEach((p) => this.pending.set(p.id, p));
    return true;
  }

  async annulla(ids: readonly number[]): Promise<void> {
    ids.forEach((id) => this.pending.delete(id));
  }

  async annullaTutti(): Promise<void> {
    this.pending.clear();
  }

  async riprendi(): Promise<void> {
    // Nothing to pick up: a phone's scheduler keeps its own.
  }
}
