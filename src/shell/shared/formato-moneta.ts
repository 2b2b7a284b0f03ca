import { Pipe, PipeTransform } from '@angular/core';
import { formatoLingua } from '../../config/formati-lingua';
import { settings } from '../../config/settings';

/**
 * The largest amount written, in units of the currency. Past 2^53 cents a double can no longer
 * hold every cent, so the digits shown would be noise; and no utility bill comes near 90 thousand
 * billion euro. (toFixed also turns to exponent notation from 1e21.)
 */
const IMPORTO_MASSIMO = Number.MAX_SAFE_INTEGER / 100;

/**
 * An amount the way the language in use writes it ("1.234,50 €" in Italian, "€1,234.50" in English):
 * nearest decimal, ties away from zero, a minus sign kept even on zero digits. No amount (null, not a
 * finite number, beyond any bill) gives the empty text.
 */
export function formatoMoneta(
  value: number | null | undefined,
  simbolo: string = settings.Moneta,
  decimali = 2,
  separatoreMigliaia = formatoLingua().separatoreMigliaia,
  separatoreDecimali = formatoLingua().separatoreDecimali,
  gruppo = 3,
): string {
  if (value === null || value === undefined || !Number.isFinite(value) || Math.abs(value) > IMPORTO_MASSIMO) return '';
  const d = Math.max(0, Math.trunc(decimali));
  // toFixed rounds the exact stored binary value, and works on the magnitude, so ties go away from zero.
  const [intero, frazione] = value.toFixed(d).split('.');
  const segno = intero.startsWith('-') ? '-' : '';
  const cifre = segno ? intero.slice(1) : intero;
  const g = Math.max(1, Math.trunc(gruppo));
  let raggruppate = '';
  for (let i = 0; i < cifre.length; i++) {
    raggruppate += cifre[i];
    const restanti = cifre.length - i - 1;
    if (restanti > 0 && restanti % g === 0) raggruppate += separatoreMigliaia;
  }
  const decimaliTesto = frazione === undefined ? '' : (separatoreDecimali || '.') + frazione;
  const cifra = raggruppate + decimaliTesto;
  return formatoLingua().simboloPrima ? `${segno}${simbolo}${cifra}` : `${segno}${cifra} ${simbolo}`;
}

/** An amount in whole cents, to add or compare amounts without rounding drift; null for none. */
export function centesimi(importo: number | null): number | null {
  return importo === null || !Number.isFinite(importo) ? null : Math.round(importo * 100);
}

/** `formatoMoneta` for templates; impure, so an amount on screen is written again when the language changes. */
@Pipe({ name: 'formatoMoneta', standalone: false, pure: false })
export class FormatoMonetaPipe implements PipeTransform {
  transform(
    value: number | null | undefined,
    ...args: Parameters<typeof formatoMoneta> extends [unknown, ...infer R] ? R : never
  ): string {
    return formatoMoneta(value, ...args);
  }
}
