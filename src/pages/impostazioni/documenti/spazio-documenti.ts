import { SpazioDocumenti } from '../../../store/documenti-offline.service';

const KB = 1024;
const MB = 1024 * KB;

/**
 * A size as people read it on a phone: whole kilobytes below a megabyte (at least 1 kB for any
 * document), megabytes with one decimal below ten ("1,2 MB", "3 MB"), whole ones above.
 */
export function testoDimensione(byte: number, separatoreDecimali = ','): string {
  if (byte <= 0) return '0 MB';
  const kb = Math.max(1, Math.round(byte / KB));
  if (kb < KB) return `${kb} kB`;
  const mb = byte / MB;
  const arrotondato = mb < 9.95 ? Math.round(mb * 10) / 10 : Math.round(mb);
  return `${String(arrotondato).replace('.', separatoreDecimali)} MB`;
}

/** What the offline documents' section shows. */
export interface VistaSpazio {
  /** Dictionary key of the sentence on the room taken, and its parameters. */
  chiave: string;
  parametri: Record<string, string>;
  /** The share of the limit taken, 0 to 1, for the bar. */
  quota: number;
  /** Whether there is anything to delete. */
  eliminabile: boolean;
}

/** The room the kept documents take, in words and as a share of the limit. */
export function vistaSpazio(s: SpazioDocumenti): VistaSpazio {
  const parametri = { usato: testoDimensione(s.occupati), limite: testoDimensione(s.limite) };
  const quota = s.limite > 0 ? Math.min(1, Math.max(0, s.occupati / s.limite)) : 0;
  if (s.limite <= 0) return { chiave: 'IMPOSTAZIONI.DOCUMENTI.nessunLimite', parametri, quota, eliminabile: false };
  if (s.occupati <= 0) return { chiave: 'IMPOSTAZIONI.DOCUMENTI.nessuno', parametri, quota, eliminabile: false };
  return { chiave: 'IMPOSTAZIONI.DOCUMENTI.occupati', parametri, quota, eliminabile: true };
}
