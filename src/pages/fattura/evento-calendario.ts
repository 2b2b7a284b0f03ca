import dayjs from 'dayjs';
import { formatData, getFatturaAnnoNumero, isDataValida } from '../../config/utils';
import { Fattura } from '../../gateway/records';
import { FileDiTesto } from '../../platform/file-export';
import { formatoMoneta } from '../../shell/shared/formato-moneta';
import { TestoConParametri } from '../../shell/promemoria/piano-promemoria';

/** What an invoice's calendar event is made from besides the invoice. */
export interface DatiEvento {
  /** The app's identity: its id names the calendar's producer and closes each event's UID. */
  app: { id: string; nome: string };
  /** The due dates' format in the description. */
  formatoData: string;
  /** The moment the file is made (DTSTAMP). */
  adesso: Date;
  /** The hour (0–23) of the day before the due date at which the event's alarm goes off. */
  oraAvviso: number;
  testo: TestoConParametri;
}

/** The alarm's hour when the one asked for is no hour of a day. */
const ORA_AVVISO = 9;

/**
 * When the alarm goes off, relative to the start of the all-day event (the due day's midnight where
 * the calendar is): the day before, at `ora`.
 */
export function anticipoAvviso(ora: number): string {
  const h = Number.isInteger(ora) && ora >= 0 && ora <= 23 ? ora : ORA_AVVISO;
  return `-PT${24 - h}H`;
}

/** The longest line in octets, the line break left out. */
const OTTETTI_RIGA = 75;

/** Whether a content line may hold the character: any but the controls, the tab excepted. */
function ammesso(c: string): boolean {
  const n = c.charCodeAt(0);
  return n === 0x09 || (n >= 0x20 && n !== 0x7f);
}

/** `testo` without the characters a content line may not hold. */
function senzaControlli(testo: string): string {
  return [...testo].filter(ammesso).join('');
}

/**
 * A text value with backslash, semicolon, comma and line breaks escaped, and other control characters
 * dropped: a value from the gateway can then never end its line and start a property of its own.
 */
export function testoIcs(testo: string): string {
  const escaped = testo
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
  return senzaControlli(escaped);
}

/**
 * The content line folded so that no physical line passes 75 octets: a break followed by one blank
 * starts each continuation, and a character written in several UTF-8 octets is never split. Control
 * characters other than the tab are dropped, so the line's only breaks are those of its folds.
 */
export function piegaRiga(riga: string): string {
  const encoder = new TextEncoder();
  const righe: string[] = [];
  let corrente = '';
  let ottetti = 0;
  // The last guard: a value that reached here unescaped still cannot break its line.
  for (const c of senzaControlli(riga)) {
    const n = encoder.encode(c).length;
    if (ottetti + n > OTTETTI_RIGA) {
      righe.push(corrente);
      // The blank that opens a continuation line counts towards its 75 octets.
      corrente = ' ';
      ottetti = 1;
    }
    corrente += c;
    ottetti += n;
  }
  righe.push(corrente);
  return righe.join('\r\n');
}

/**
 * The invoice's due date as a one-day event in a calendar file, with an alarm the day before; null
 * without a readable due date. The detail offers it only while the invoice is to pay and in time
 * (`VistaFattura.calendario`).
 */
export function eventoCalendario(f: Fattura, d: DatiEvento): FileDiTesto | null {
  if (!isDataValida(f.dataScadenza)) return null;
  const giorno = dayjs(f.dataScadenza).startOf('day');
  const chiave = getFatturaAnnoNumero(f.anno, f.numero);
  const importo = (f.importoResiduo ?? 0) > 0 ? f.importoResiduo : f.importoTotale;
  const parametri = {
    n: chiave,
    importo: formatoMoneta(importo),
    d: formatData(f.dataScadenza, d.formatoData) ?? '',
  };
  const titolo = testoIcs(d.testo('FATTURE.CALENDARIO.evento', parametri));
  const righe = [
    'BEGIN:VCALENDAR',
    `PRODID:-//${testoIcs(d.app.nome)}//${testoIcs(d.app.id)}//IT`,
    'VERSION:2.0',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    // The same invoice gives the same UID, so a calendar updates the event it already holds.
    `UID:${testoIcs(`fattura-${chiave}@${d.app.id}`)}`,
    `DTSTAMP:${dayjs(d.adesso)
      .toISOString()
      .replace(/[-:]/g, '')
      .replace(/\.\d{3}/, '')}`,
    `DTSTART;VALUE=DATE:${giorno.format('YYYYMMDD')}`,
    `DTEND;VALUE=DATE:${giorno.add(1, 'day').format('YYYYMMDD')}`,
    `SUMMARY:${titolo}`,
    `DESCRIPTION:${testoIcs(d.testo('FATTURE.CALENDARIO.descrizione', parametri))}`,
    'TRANSP:TRANSPARENT',
    // A reminder the day before: the due day itself is late to find the money.
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${titolo}`,
    `TRIGGER:${anticipoAvviso(d.oraAvviso)}`,
    'END:VALARM',
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return {
    nome: `scadenza_fattura_${chiave.replace(/[^\w-]/g, '_')}.ics`,
    mime: 'text/calendar;charset=utf-8',
    testo: righe.map(piegaRiga).join('\r\n') + '\r\n',
  };
}
