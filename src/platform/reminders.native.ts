import { LocalNotifications } from '@capacitor/local-notifications';
import { logFailure } from '../config/log-failure';
import type { Promemoria, Reminders } from './reminders';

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
