import { FragmentTest } from './crm.service';

/** The fragments by which a portal operation reports that it is over. */
export interface FrammentiChiusura {
  ok: string;
  ko: string;
  annullato: string;
}

export const CHIUSURA_PAGAMENTO: FrammentiChiusura = {
  ok: 'chiudiPagamentoOK',
  ko: 'chiudiPagamentoKO',
  annullato: 'annullaPagamento',
};

export const CHIUSURA_DOMICILIAZIONE: FrammentiChiusura = {
  ok: 'chiudiDomiciliazioneOK',
  ko: 'chiudiDomiciliazioneKO',
  annullato: 'annullaDomiciliazione',
};

/**
 * Closes the portal on any of the three outcomes; only a completed operation calls `completata`,
 * since only then has the back office changed something worth downloading again.
 */
export function testChiusura(f: FrammentiChiusura, completata: () => void): FragmentTest {
  return (frammento) => {
    if (frammento === f.ok) {
      completata();
      return true;
    }
    return frammento === f.ko || frammento === f.annullato;
  };
}
