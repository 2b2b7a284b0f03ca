import { FragmentTest } from './crm.service';
import { Overlays, OverlayToast } from './overlays.service';

/** How a portal operation ended: done, failed, or given up by the customer. */
export type EsitoPortale = 'ok' | 'ko' | 'annullato';

/** The fragments by which a portal operation reports that it is over, and what the app then says. */
export interface FrammentiChiusura {
  ok: string;
  ko: string;
  annullato: string;
  /** The dictionary key of the message shown for each outcome. */
  messaggi: Readonly<Record<EsitoPortale, string>>;
}

export const CHIUSURA_PAGAMENTO: FrammentiChiusura = {
  ok: 'chiudiPagamentoOK',
  ko: 'chiudiPagamentoKO',
  annullato: 'annullaPagamento',
  messaggi: { ok: 'FATTURE.PAGAMENTO.ok', ko: 'FATTURE.PAGAMENTO.ko', annullato: 'FATTURE.PAGAMENTO.annullato' },
};

export const CHIUSURA_DOMICILIAZIONE: FrammentiChiusura = {
  ok: 'chiudiDomiciliazioneOK',
  ko: 'chiudiDomiciliazioneKO',
  annullato: 'annullaDomiciliazione',
  messaggi: {
    ok: 'CONTRATTI.DOMICILIAZIONE.ok',
    ko: 'CONTRATTI.DOMICILIAZIONE.ko',
    annullato: 'CONTRATTI.DOMICILIAZIONE.annullato',
  },
};

/** Long enough to read two short sentences; the customer may be watching the browser close. */
export const TOAST_ESITO: OverlayToast = { duration: 4000, position: 'bottom' };

/** The outcome a fragment reports, or null for a page on the way. */
export function esitoChiusura(f: FrammentiChiusura, frammento: string): EsitoPortale | null {
  if (frammento === f.ok) return 'ok';
  if (frammento === f.ko) return 'ko';
  if (frammento === f.annullato) return 'annullato';
  return null;
}

/**
 * Closes the portal on any of the three outcomes and says which one it was; only a completed
 * operation calls `completata`, since only then has the back office changed something worth
 * downloading again.
 */
export function testChiusura(f: FrammentiChiusura, overlays: Overlays, completata: () => void): FragmentTest {
  return (frammento) => {
    const esito = esitoChiusura(f, frammento);
    if (esito === null) return false;
    void overlays.toast(f.messaggi[esito], TOAST_ESITO);
    if (esito === 'ok') completata();
    return true;
  };
}
