/** When the reminders appear: how many days before the due date, and at what local hour. */
export interface TempiPromemoria {
  giorniPrima: number;
  /** 0–23. */
  ora: number;
}

/** The days before the due date a customer may choose. */
export const GIORNI_PRIMA = { min: 1, max: 7 } as const;

/** The hours of the day a reminder may appear at. */
export const ORE = Array.from({ length: 24 }, (_, h) => h);

function entro(valore: unknown, min: number, max: number, altrimenti: number): number {
  if (typeof valore !== 'number' || !Number.isFinite(valore)) return altrimenti;
  return Math.min(max, Math.max(min, Math.round(valore)));
}

/** The timing brought within the choices offered: days 1–7, a whole hour 0–23; `altrimenti` for what is not a number. */
export function tempiEntroLimiti(
  t: Partial<Record<keyof TempiPromemoria, unknown>>,
  altrimenti: TempiPromemoria,
): TempiPromemoria {
  return {
    giorniPrima: entro(t.giorniPrima, GIORNI_PRIMA.min, GIORNI_PRIMA.max, altrimenti.giorniPrima),
    ora: entro(t.ora, 0, 23, altrimenti.ora),
  };
}

/**
 * The stored timing, each part on its own: what is absent or unreadable takes the build's default,
 * and the defaults themselves are held within the choices the settings offer.
 */
export function leggiTempiPromemoria(testo: string | null, predefiniti: TempiPromemoria): TempiPromemoria {
  const base = tempiEntroLimiti(predefiniti, { giorniPrima: 3, ora: 9 });
  let letto: unknown = null;
  try {
    letto = testo === null ? null : JSON.parse(testo);
  } catch {
    // Only this app writes the key: a text that does not parse was cut short.
  }
  return typeof letto === 'object' && letto !== null ? tempiEntroLimiti(letto, base) : base;
}
