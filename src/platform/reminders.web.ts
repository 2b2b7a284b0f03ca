import { SerialQueue } from '../config/serial-queue';
import { logFailure } from '../config/log-failure';
import type { Preferences } from './preferences';
import type { Promemoria, Reminders } from './reminders';

/** Where the browser keeps the reminders not shown yet. */
export const CHIAVE_PROMEMORIA_WEB = 'reminders-pending';

/** The longest wait a browser timer keeps (2^31 − 1 ms, about 24 days); a longer one fires at once. */
const ATTESA_MASSIMA = 2 ** 31 - 1;

/** What the browser's notifications offer: the permission and a way to show one. */
export interface NotificheBrowser {
  permesso(): NotificationPermission | null;
  chiedi(): Promise<NotificationPermission>;
  mostra(titolo: string, testo: string, tag: string): void;
}

/** The browser's Notification API; null permission where the browser has none. */
export const notificheDelBrowser: NotificheBrowser = {
  permesso: () => (typeof Notification === 'undefined' ? null : Notification.permission),
  chiedi: () => Notification.requestPermission(),
  mostra: (titolo, testo, tag) => void new Notification(titolo, { body: testo, tag }),
};

/**
 * A browser cannot show a notification once the page is closed. The reminders not shown yet are kept
 * in the preferences; while the app is open a timer shows each at its moment; when the app starts
 * (`riprendi`), those whose moment passed meanwhile are shown at once. Each is shown once, then forgotten.
 */
export class WebReminders implements Reminders {
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  /** The store's changes one after the other: each reads the list the one before it wrote. */
  private readonly queue = new SerialQueue();

  constructor(
    private readonly prefs: Preferences,
    private readonly browser: NotificheBrowser = notificheDelBrowser,
    private readonly adesso: () => number = Date.now,
  ) {}

  async chiediPermesso(): Promise<boolean> {
    const stato = this.browser.permesso();
    if (stato === null || stato === 'denied') return false;
    if (stato === 'granted') return true;
    try {
      return (await this.browser.chiedi()) === 'granted';
    } catch (e: unknown) {
      // Some browsers refuse a request that does not follow a tap: the same as no.
      logFailure('reminders: permission request failed', e);
      return false;
    }
  }

  async pianificati(): Promise<Promemoria[]> {
    let text: string | null = null;
    try {
      text = await this.prefs.get(CHIAVE_PROMEMORIA_WEB);
    } catch (e: unknown) {
      // An unreadable store holds nothing scheduled; the next plan writes it again.
      logFailure('reminders: store unreadable', e);
    }
    return leggiPromemoria(text);
  }

  async pianifica(lista: readonly Promemoria[]): Promise<boolean> {
    if (lista.length === 0) return true;
    const ids = new Set(lista.map((p) => p.id));
    return this.queue.run(async () => {
      const tutti = [...(await this.pianificati()).filter((p) => !ids.has(p.id)), ...lista];
      if (!(await this.salva(tutti))) return false;
      lista.forEach((p) => this.avviaTimer(p));
      return true;
    });
  }

  async annulla(ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return;
    const via = new Set(ids);
    await this.queue.run(async () => {
      via.forEach((id) => this.fermaTimer(id));
      await this.salva((await this.pianificati()).filter((p) => !via.has(p.id)));
    });
  }

  async annullaTutti(): Promise<void> {
    await this.queue.run(async () => {
      [...this.timers.keys()].forEach((id) => this.fermaTimer(id));
      try {
        await this.prefs.remove(CHIAVE_PROMEMORIA_WEB);
      } catch (e: unknown) {
        logFailure('reminders: store not cleared', e);
      }
    });
  }

  async riprendi(): Promise<void> {
    (await this.pianificati()).forEach((p) => this.avviaTimer(p));
  }

  private avviaTimer(p: Promemoria): void {
    this.fermaTimer(p.id);
    const attesa = p.quando - this.adesso();
    // Past the longest wait the app will most likely have been closed and started again before it.
    if (attesa > ATTESA_MASSIMA) return;
    this.timers.set(
      p.id,
      setTimeout(() => void this.mostra(p), Math.max(0, attesa)),
    );
  }

  private fermaTimer(id: number): void {
    clearTimeout(this.timers.get(id));
    this.timers.delete(id);
  }

  private mostra(p: Promemoria): Promise<void> {
    this.timers.delete(p.id);
    return this.queue.run(async () => {
      const ancora = await this.pianificati();
      // Cancelled or replaced meanwhile: the replacement has its own timer.
      if (!ancora.some((x) => x.id === p.id && x.quando === p.quando)) return;
      if (this.browser.permesso() === 'granted') {
        try {
          this.browser.mostra(p.titolo, p.testo, String(p.id));
        } catch (e: unknown) {
          // Mobile browsers show notifications only from a service worker; the reminder is dropped as shown.
          logFailure('reminders: notification refused', e);
        }
      }
      await this.salva(ancora.filter((x) => x.id !== p.id));
    });
  }

  private async salva(lista: readonly Promemoria[]): Promise<boolean> {
    try {
      await this.prefs.set(CHIAVE_PROMEMORIA_WEB, JSON.stringify(lista));
      return true;
    } catch (e: unknown) {
      logFailure('reminders: store refused', e);
      return false;
    }
  }
}

/** The reminders as stored; entries that are not reminders are left out, as is a text that is not JSON. */
export function leggiPromemoria(text: string | null): Promemoria[] {
  if (!text) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // Only this adapter writes the key: a text that does not parse was cut short.
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.filter(
    (p): p is Promemoria =>
      typeof p === 'object' &&
      p !== null &&
      Number.isInteger(p.id) &&
      typeof p.titolo === 'string' &&
      typeof p.testo === 'string' &&
      Number.isFinite(p.quando),
  );
}
