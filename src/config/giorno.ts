/**
 * A calendar day written "YYYY-MM-DD". The gateway's dates (issue, due, period, readings,
 * consumption months) are days, not moments: kept in this form they show as the same day in every
 * time zone, and the date library reads them as that day's local midnight wherever the device is.
 */
export type Giorno = string;

const FORMA_GIORNO = /^(\d{4})-(\d{2})-(\d{2})$/;
const ISTANTE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})$/;
const GIORNO_MS = 86_400_000;
const QUARTO_D_ORA_MS = 900_000;

const due = (n: number) => String(n).padStart(2, '0');

/** How many days the month (1–12) of the Gregorian year has. */
function giorniDelMese(anno: number, mese: number): number {
  if (mese !== 2) return mese === 4 || mese === 6 || mese === 9 || mese === 11 ? 30 : 31;
  return anno % 4 === 0 && (anno % 100 !== 0 || anno % 400 === 0) ? 29 : 28;
}

/** The day of a year, month (1–12) and day of the month; null when there is no such day. */
export function giornoDa(anno: number, mese: number, giorno: number): Giorno | null {
  if (![anno, mese, giorno].every(Number.isInteger) || anno < 1 || anno > 9999 || mese < 1 || mese > 12) return null;
  if (giorno < 1 || giorno > giorniDelMese(anno, mese)) return null;
  return `${String(anno).padStart(4, '0')}-${due(mese)}-${due(giorno)}`;
}

/** The day the moment falls on in the device's current time zone; null for an invalid date. */
export function giornoLocale(d: Date): Giorno | null {
  if (Number.isNaN(d.getTime())) return null;
  return giornoDa(d.getFullYear(), d.getMonth() + 1, d.getDate());
}

/** Whether the text is written as a stored day is, "YYYY-MM-DD", be it a real day or not. */
export function haFormaGiorno(testo: string): boolean {
  return FORMA_GIORNO.test(testo);
}

/** Whether `v` is a day in the stored form, and a real one (no 30 February). */
export function isGiorno(v: unknown): v is Giorno {
  const m = typeof v === 'string' ? FORMA_GIORNO.exec(v) : null;
  return m !== null && giornoDa(Number(m[1]), Number(m[2]), Number(m[3])) === v;
}

/**
 * A stored date as a day: the stored form itself, or the day an older document meant by the
 * moment it kept; null for anything else.
 *
 * Older versions kept the instant of the day's local midnight, in the zone the document was saved
 * in, which the instant alone does not tell. The reading that gives the right day most often:
 * - an instant at a local midnight of the device's zone now is that local day, as it always read:
 *   right whenever the device has not changed zone since, whatever the zone (UTC+14 included);
 * - an instant off the quarter-hour grid is no zone's midnight but a time of day (self readings
 *   carried one), also taken as its local day, as it always read (read far from where it was
 *   saved, a late or early hour may land on the neighbouring day);
 * - any other instant is a midnight saved in another zone: the nearest UTC midnight is its day,
 *   right for every zone from UTC−11:45 to UTC+12 (Rome read in Los Angeles, or the other way).
 *   An instant from UTC+12:45…+14 read elsewhere lands a day early (10:00 UTC is both Kiritimati's
 *   and Hawaii's midnight, a day apart); the next synchronisation rewrites it anyway.
 */
export function leggiGiorno(v: unknown): Giorno | null {
  if (isGiorno(v)) return v;
  if (typeof v !== 'string' || !ISTANTE.test(v)) return null;
  const istante = new Date(v);
  const t = istante.getTime();
  if (Number.isNaN(t)) return null;
  const locale = giornoLocale(istante);
  const ora = [istante.getHours(), istante.getMinutes(), istante.getSeconds(), istante.getMilliseconds()];
  if (ora.every((x) => x === 0) || t % QUARTO_D_ORA_MS !== 0) return locale;
  const mezzanotteUtc = new Date(Math.round(t / GIORNO_MS) * GIORNO_MS);
  return giornoDa(mezzanotteUtc.getUTCFullYear(), mezzanotteUtc.getUTCMonth() + 1, mezzanotteUtc.getUTCDate());
}

/** Today in the device's current time zone. */
export function giornoOggi(): Giorno {
  return giornoLocale(new Date()) as Giorno;
}

/** The month of a day, 1 to 12. */
export function meseDi(g: Giorno): number {
  return Number(g.slice(5, 7));
}
