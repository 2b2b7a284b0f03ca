import dayjs from 'dayjs';
import 'dayjs/locale/it';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { ServizioConfig, Settings } from './config.types';
import { linguaFormati } from './formati-lingua';
import { Giorno, giornoDa, giornoLocale, haFormaGiorno, isGiorno } from './giorno';

dayjs.extend(customParseFormat);
dayjs.locale('it');

/** A date-time value, or a text the date library reads by itself (a calendar day "YYYY-MM-DD" among them). */
export type DataOra = Date | string;

/** The platform the app runs on: a phone's native shell, or any browser. */
export type PlatformName = 'android' | 'ios' | 'browser';

const DECIMAL_PREFIX = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

/** Whether `x` is null, absent, or text made only of spaces (tabs and line breaks are content). */
export function isNullOrWhiteSpace(x: unknown): boolean {
  return x === null || x === undefined || /^ *$/.test(String(x));
}

/** Null when `x` is null, absent or blank; `x` unchanged otherwise. */
export function nullIfWhiteSpace<T>(x: T | null | undefined): T | null {
  return isNullOrWhiteSpace(x) ? null : (x as T);
}

/** Reads a decimal number, the first comma taken as the decimal point; null when there is none. */
export function parseNumber(text: string | number | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const s = String(text);
  if (s.trim() === '') return null;
  const match = DECIMAL_PREFIX.exec(s.replace(',', '.'));
  if (!match) return null;
  const n = Number(match[0].trim());
  return Number.isFinite(n) ? n : null;
}

/** Keeps only "+" and the digits of a telephone number. */
export function cleanTelefono<T extends string | null | undefined>(text: T): T {
  return (typeof text === 'string' ? text.replace(/[^+0-9]/g, '') : text) as T;
}

/** Whether `text` begins with at least one of the prefixes. */
export function startsWithAny(text: string | null | undefined, prefixes: readonly string[]): boolean {
  const s = text ?? '';
  return prefixes.some((p) => s.startsWith(p));
}

/** `x` itself when it is a list, else a list holding it. */
export function toArray<T>(x: T | T[]): T[] {
  return Array.isArray(x) ? x : [x];
}

/** The first element, or null for an empty list. */
export function firstOrDefault<T>(list: readonly T[]): T | null {
  return list.length > 0 ? list[0] : null;
}

/** A new list rotated forward by `n`: the first element moves to the end, `n` times. */
export function shiftForwardInArray<T>(list: readonly T[], n: number): T[] {
  if (list.length === 0) return [];
  const k = ((n % list.length) + list.length) % list.length;
  return [...list.slice(k), ...list.slice(0, k)];
}

/** The settings entry of a service code, or null. */
export function getServizio(
  servizi: readonly ServizioConfig[],
  code: string | null | undefined,
): ServizioConfig | null {
  return servizi.find((s) => s.servizio === code) ?? null;
}

/** `text` read by an explicit date-library pattern; null for no text, an invalid date for a misfit. */
export function parseData(text: string | null | undefined, format: string): Date | null {
  if (text === null || text === undefined) return null;
  const lettore = lettoreNumerico(format);
  if (lettore) return leggiNumerica(lettore, text);
  // Strict: a lenient read rolls a 13th month or a 31 September over into another real date.
  return dayjs(text, format, true).toDate();
}

/** Digits of each pattern token the numeric reader knows. */
const CIFRE = new Map([
  ['YYYY', 4],
  ['MM', 2],
  ['DD', 2],
  ['HH', 2],
  ['mm', 2],
  ['ss', 2],
]);

/** A pattern of numeric tokens only, as a regular expression with one group per token. */
interface LettoreNumerico {
  re: RegExp;
  campi: string[];
}

const lettori = new Map<string, LettoreNumerico | null>();

/**
 * The gateway's patterns are digits and separators. Reading them directly is as strict as the
 * library's strict mode (which writes every date back out to compare) at a fraction of its cost,
 * and a page of invoices reads five dates each. Null for a pattern with any other token.
 */
function lettoreNumerico(format: string): LettoreNumerico | null {
  let lettore = lettori.get(format);
  if (lettore !== undefined) return lettore;
  const campi: string[] = [];
  let re = '';
  for (const parte of format.split(/(YYYY|MM|DD|HH|mm|ss)/)) {
    const cifre = CIFRE.get(parte);
    if (cifre !== undefined && !campi.includes(parte)) {
      campi.push(parte);
      re += `(\\d{${cifre}})`;
    } else if (cifre === undefined && !/[A-Za-z[\]]/.test(parte)) {
      re += parte.replace(/[.*+?^${}()|\\/]/g, '\\$&');
    } else {
      re = '';
      break;
    }
  }
  lettore = re !== '' && campi.includes('YYYY') ? { re: new RegExp(`^${re}$`), campi } : null;
  lettori.set(format, lettore);
  return lettore;
}

/** The value of each token the text gives, in pattern order; null when the text does not fit the pattern. */
function leggiCampi(l: LettoreNumerico, text: string): number[] | null {
  const m = l.re.exec(text);
  return m ? l.campi.map((_, i) => Number(m[i + 1])) : null;
}

function valoreCampo(l: LettoreNumerico, valori: number[], campo: string, assente: number): number {
  const i = l.campi.indexOf(campo);
  return i < 0 ? assente : valori[i];
}

function leggiNumerica(l: LettoreNumerico, text: string): Date {
  const valori = leggiCampi(l, text);
  if (!valori) return new Date(NaN);
  const v = (campo: string, assente: number) => valoreCampo(l, valori, campo, assente);
  const d = new Date(v('YYYY', 0), v('MM', 1) - 1, v('DD', 1), v('HH', 0), v('mm', 0), v('ss', 0));
  // A value out of range rolls over (31 September → 1 October, a clock change gap → the next
  // hour), and a two-digit year reads as 19xx: what the pattern shows must come back unchanged.
  const letti: Record<string, number> = {
    YYYY: d.getFullYear(),
    MM: d.getMonth() + 1,
    DD: d.getDate(),
    HH: d.getHours(),
    mm: d.getMinutes(),
    ss: d.getSeconds(),
  };
  return l.campi.every((c, i) => letti[c] === valori[i]) ? d : new Date(NaN);
}

/**
 * The calendar day `text` names by an explicit pattern, a month's first day when it names no day;
 * null for no text, a misfit or no such day or time. Read as written, whatever the device's zone
 * (a clock change gap of the device's zone is no reason to lose the day).
 */
export function parseGiorno(text: string | null | undefined, format: string): Giorno | null {
  if (text === null || text === undefined) return null;
  const lettore = lettoreNumerico(format);
  if (!lettore) return giornoLocale(dayjs(text, format, true).toDate());
  const valori = leggiCampi(lettore, text);
  if (!valori) return null;
  const v = (campo: string, assente: number, max: number) => {
    const x = valoreCampo(lettore, valori, campo, assente);
    return x <= max ? x : NaN;
  };
  if ([v('HH', 0, 23), v('mm', 0, 59), v('ss', 0, 59)].some(Number.isNaN)) return null;
  return giornoDa(v('YYYY', 0, 9999), v('MM', 1, 12), v('DD', 1, 31));
}

/** Whether `date` is a real date (not null, not an invalid date, not an unreadable text). */
export function isDataValida(date: DataOra | null | undefined): date is DataOra {
  if (date === null || date === undefined) return false;
  // The date library rolls a 30 February over into March: a stored day must be a real one.
  if (typeof date === 'string' && haFormaGiorno(date)) return isGiorno(date);
  return dayjs(date).isValid();
}

/**
 * The date library, its month and day names in the language in use. The language is read as a
 * signal, so that a text built in a `computed` with a month's name is built again when it changes;
 * and it is read at each use, so that no text is written between a change and the library's switch.
 * (English is the library's own locale: nothing to load.)
 */
function dayjsInLingua(): typeof dayjs {
  const codice = linguaFormati();
  if (dayjs.locale() !== codice) dayjs.locale(codice);
  return dayjs;
}

/** The date written in `format`, names in the language in use; null for no date or an invalid one. */
export function formatData(date: DataOra | null | undefined, format: string): string | null {
  if (!isDataValida(date)) return null;
  return dayjsInLingua()(date).format(format);
}

/** Today at 00:00:00.000. */
export function getOggi(): Date {
  return dayjs().startOf('day').toDate();
}

/** 1 January of the date's year, 00:00. */
export function getInizioAnno(date: DataOra): Date {
  return dayjs(date).startOf('year').toDate();
}

/** The same day one year earlier (29 February becomes 28 February). */
export function getAnnoScorso(date: DataOra): Date {
  return dayjs(date).subtract(1, 'year').toDate();
}

/** The same day one month earlier, clamped to that month's last day. */
export function getMeseScorso(date: DataOra): Date {
  return dayjs(date).subtract(1, 'month').toDate();
}

/** The last day of the date's month at 23:59:59.999. */
export function getFineMese(date: DataOra): Date {
  return dayjs(date).endOf('month').toDate();
}

/** The start of the month 23 months before the date's. */
export function getDataConsumo(date: DataOra): Date {
  return dayjs(date).subtract(23, 'month').startOf('month').toDate();
}

/** The language's twelve short month names in upper case, January first. */
export function getMesiLabels(): string[] {
  const d = dayjsInLingua();
  return Array.from({ length: 12 }, (_, m) =>
    d(new Date(2000, m, 1))
      .format('MMM')
      .toUpperCase(),
  );
}

/** The language's twelve full month names as they read inside a sentence ("gennaio"), January first. */
export function getMesiNomi(): string[] {
  const d = dayjsInLingua();
  return Array.from({ length: 12 }, (_, m) => d(new Date(2000, m, 1)).format('MMMM'));
}

/** −1, 0 or 1 as `a` is before, equal to or after `b`, to the millisecond; an invalid date comes after every real one. */
export function compareDates(a: DataOra, b: DataOra): -1 | 0 | 1 {
  const x = dayjs(a).valueOf();
  const y = dayjs(b).valueOf();
  // NaN would answer 0 for every pair and leave a sort's order to chance.
  const [nx, ny] = [Number.isNaN(x), Number.isNaN(y)];
  if (nx || ny) return nx === ny ? 0 : nx ? 1 : -1;
  return x < y ? -1 : x > y ? 1 : 0;
}

/** Whether `reference` lies less than one year (counted in calendar months) after `date`. */
export function isPeriodoCorrente(reference: DataOra, date: DataOra): boolean {
  return dayjs(reference).diff(dayjs(date), 'year', true) < 1;
}

/** The contract key: year followed directly by number. */
export function getContrattoAnnoNumero(anno: number | string | null, numero: string | number | null): string {
  return `${anno ?? ''}${numero ?? ''}`;
}

/** The invoice key: year, "-", number. */
export function getFatturaAnnoNumero(anno: number | string | null, numero: string | number | null): string {
  return `${anno ?? ''}-${numero ?? ''}`;
}

/** Whether a supply with this payment code may be put on card direct debit ("02" and "05" are already). */
export function canBeDomiciliatoCC(code: string | null | undefined): boolean {
  return code !== '02' && code !== '05';
}

/** Whether the payment code is an existing card direct debit the customer may update. */
export function canEditDomicilioCC(code: string | null | undefined): boolean {
  return code === '05';
}

/** The platform text sent to the gateway at login. */
export function getPlatformVersion(platform: PlatformName, config: Pick<Settings, 'App'>): string {
  if (platform === 'android') return `android|${config.App.android.vers}`;
  if (platform === 'ios') return `ios|${config.App.ios.vers}`;
  return 'unknown|0.0.0';
}

/** A version part's value: its leading digits, 0 when empty, −1 beyond the last part, NaN without digits. */
function versionPart(parts: string[], i: number): number {
  if (i >= parts.length) return -1;
  if (parts[i] === '') return 0;
  const digits = /^\d+/.exec(parts[i]);
  return digits ? Number(digits[0]) : NaN;
}

/** Whether `candidate` is a later version than `current` ("1.3.0" is later than "1.3"). */
export function versIsSuccessiva(current: string | null | undefined, candidate: string | null | undefined): boolean {
  if (isNullOrWhiteSpace(candidate)) return false;
  const a = String(current ?? '').split('.');
  const b = String(candidate).split('.');
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = versionPart(a, i);
    const y = versionPart(b, i);
    if (x !== y) return x < y;
  }
  return false;
}
