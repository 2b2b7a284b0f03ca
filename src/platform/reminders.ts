import { LocalNotifications } from '@capacitor/local-notifications';
import { SerialQueue } from '../config/serial-queue';
import { Preferences } from './preferences';
import { inject, Injectable } from '@angular/core';
import { chooseAdapter } from './choose-adapter';
import { logFailure } from '../config/log-failure';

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
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    chooseAdapter<Reminders>(
      () => new CapacitorReminders(),
      () => new WebReminders(inject(Preferences)),
    ),
})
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

/** The phone's own scheduler: reminders appear whether or not the app is open. */
export class CapacitorReminders implements Reminders {
  async chiediPermesso(): Promise<boolean> {
    try {
      const { display } = await LocalNotifications.checkPermissions();
      if (display === 'granted') return true;
      if (display === 'denied') return false;
      return (await LocalNotifications.requestPermissions()).display === 'granted';
    } catch (e: unknown) {
      // A shell without the plugin cannot show reminders: the same as a refusal.
      logFailure('reminders: permission check failed', e);
      return false;
    }
  }

  async pianificati(): Promise<Promemoria[]> {
    try {
      const { notifications } = await LocalNotifications.getPending();
      return notifications.map((n) => ({
        id: n.id,
        titolo: n.title,
        testo: n.body,
        quando: n.schedule?.at ? new Date(n.schedule.at).getTime() : NaN,
      }));
    } catch (e: unknown) {
      // Nothing known to be scheduled: the next plan schedules everything again, ids unchanged.
      logFailure('reminders: pending unreadable', e);
      return [];
    }
  }

  async pianifica(lista: readonly Promemoria[]): Promise<boolean> {
    if (lista.length === 0) return true;
    try {
      await LocalNotifications.schedule({
        notifications: lista.map((p) => ({
          id: p.id,
          title: p.titolo,
          body: p.testo,
          // Doze would otherwise hold a reminder back to the next maintenance window, maybe past the due date.
          schedule: { at: new Date(p.quando), allowWhileIdle: true },
        })),
      });
      return true;
    } catch (e: unknown) {
      logFailure('reminders: schedule refused', e);
      return false;
    }
  }

  async annulla(ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return;
    try {
      await LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) });
    } catch (e: unknown) {
      // The next plan finds them still pending and cancels them again.
      logFailure('reminders: cancel failed', e);
    }
  }

  async annullaTutti(): Promise<void> {
    await this.annulla((await this.pianificati()).map((p) => p.id));
  }

  async riprendi(): Promise<void> {
    // The phone shows them itself, even after a restart.
  }
}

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
