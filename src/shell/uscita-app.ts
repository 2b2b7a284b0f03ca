import { Overlays } from './overlays.service';

/** Asks whether to close the app, for the phone's back button and a browser's Back alike; true when confirmed. */
export function chiediUscita(overlays: Overlays): Promise<boolean> {
  return overlays.confirm({
    header: 'MODALI.attenzione_titolo',
    message: 'MODALI.uscita_app_titolo',
    confirm: { text: 'PULSANTI.ok', id: 'confirm-button' },
  });
}
