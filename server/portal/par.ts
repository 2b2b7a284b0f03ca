/** What the app's parameter string asks the portal for. */
export interface PortalRequest {
  readonly username: string;
  readonly password: string;
  readonly operazione: string;
  readonly codiceCliente: string;
  readonly anno: string;
  readonly numero: string;
  /** Only with "AUTH": the address to open once logged in. */
  readonly link: string | null;
}

export type ParResult =
  | { readonly ok: PortalRequest }
  /** Too few fields: the browser may have kept part of the string as the address's fragment. */
  | { readonly incomplete: true }
  | { readonly invalid: string };

/**
 * The parameter string as it stands in the query, still percent-encoded. The app encodes it as a whole
 * URI, so "&", "=", "+" and "#" of a password stay bare: the string is everything after "par=", never
 * split at "&" and never read with form decoding (which would turn "+" into a space).
 */
export function rawPar(rawQuery: string): string | null {
  const m = /(?:^|&)par=/.exec(rawQuery);
  return m === null ? null : rawQuery.slice(m.index + m[0].length);
}

/** Decodes and splits the string: user, password, operation, customer code, year, number[, link]. */
export function decodePar(raw: string): ParResult {
  let text: string;
  try {
    text = decodeURIComponent(raw);
  } catch {
    return { invalid: 'Parametri di accesso non leggibili.' };
  }
  const fields = text.split('|');
  if (fields.length < 6) return { incomplete: true };
  const [username = '', password = '', operazione = '', codiceCliente = '', anno = '', numero = ''] = fields;
  if (operazione === 'AUTH') {
    if (fields.length < 7) return { incomplete: true };
    const link = fields.slice(6).join('|');
    return { ok: { username, password, operazione, codiceCliente, anno, numero, link } };
  }
  if (fields.length > 6) return { invalid: 'Parametri di accesso non validi.' };
  return { ok: { username, password, operazione, codiceCliente, anno, numero, link: null } };
}
