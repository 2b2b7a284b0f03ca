/**
 * The first telephone number written in `testo`: its "+" (only in front) and digits, with the spaces,
 * dots, slashes, hyphens and brackets people write between groups left out. The number ends where a
 * word begins, so an extension written after it ("int. 12") is not dialled: the dialler would run it
 * into the number; a comma, a semicolon or a spaced hyphen starts a second number, which is left
 * out likewise. Fewer than three digits is no number.
 */
function numero(testo: string): string | null {
  const primo = testo.split(/[,;]|\s-\s/)[0] ?? '';
  const trovato = /\+?\(?\d[\d\s./()-]*/.exec(primo);
  if (!trovato) return null;
  const cifre = trovato[0].replace(/[^0-9]/g, '');
  if (cifre.length < 3) return null;
  return (trovato[0].trimStart().startsWith('+') ? '+' : '') + cifre;
}

/** An address with one "@", a dot in its domain, and no blank anywhere. */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@.]+$/;

/** The "tel:" link of a number as shown, or null when the text holds no number to dial. */
export function telHref(testo: string | null | undefined): string | null {
  const n = testo ? numero(testo) : null;
  return n === null ? null : `tel:${n}`;
}

/** The "mailto:" link of an address as shown, or null when the text is no usable address. */
export function mailtoHref(testo: string | null | undefined): string | null {
  const a = (testo ?? '').trim();
  return EMAIL.test(a) ? `mailto:${a}` : null;
}

/**
 * The link target of a shown text for a link type ("tel:", "mailto:" or any other scheme prefix);
 * null when a telephone or mail link would lead nowhere, so that the text stays plain.
 */
export function linkHref(tipo: string, testo: string | null | undefined): string | null {
  if (tipo === 'tel:') return telHref(testo);
  if (tipo === 'mailto:') return mailtoHref(testo);
  return `${tipo}${testo ?? ''}`;
}
