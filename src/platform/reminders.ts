/** A notification to show at a set moment. */
export interface Promemoria {
  /** Stable whole number in the 32-bit range the phones accept; scheduling it again replaces it. */
  id: number;
  titolo: string;
  testo: string;
  /** The moment to show it, in milliseconds since the epoch. */
  quando: number;
}

/** Local notifications shown at a later moment: the reminders the app schedules. */
export abstract class Reminders {
  /** Whether the customer lets the app show notifications; asks them when they have not chosen yet. */
  abstract chiediPermesso(): Promise<boolean>;
  /** The reminders scheduled and not shown yet. */
  abstract pianificati(): Promise<Promemoria[]>;
  /** Schedules each reminder, replacing one of the same id. Answers whether the platform took them. */
  abstract pianifica(lista: readonly Promemoria[]): Promise<boolean>;
  /** Cancels the reminders of these ids; an id not scheduled is ignored. */
  abstract annulla(ids: readonly number[]): Promise<void>;
  /** Cancels every reminder scheduled. */
  abstract annullaTutti(): Promise<void>;
  /** Picks up after the app starts: what the platform cannot do while the app is closed. */
  abstract riprendi(): Promise<void>;
}
