import { Pipe, PipeTransform } from '@angular/core';
import { settings } from '../../config/settings';

/** An amount the Italian way ("1.234,50 €"): nearest decimal, ties away from zero, a minus sign kept even on zero digits. */
export function formatoMoneta(
  value: number | null | undefined,
  simbolo: string = settings.Moneta,
  decimali = 2,
  separatoreMigliaia = '.',
  separatoreDecimali = ',',
  gruppo = 3,
): string {
  if (value === null || value === undefined) return '';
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
  return `${segno}${raggruppate}${decimaliTesto} ${simbolo}`;
}

/** `formatoMoneta` for templates. */
@Pipe({ name: 'formatoMoneta', standalone: false })
export class FormatoMonetaPipe implements PipeTransform {
  transform(
    value: number | null | undefined,
    ...args: Parameters<typeof formatoMoneta> extends [unknown, ...infer R] ? R : never
  ): string {
    return formatoMoneta(value, ...args);
  }
}
