/**
 * The portal's parameter string: fields joined by "|". The portal splits on "|" and nothing
 * escapes it, so a field holding "|" cannot be carried whole.
 */
export function parametriPortale(fields: readonly (string | number | null | undefined)[]): string {
  return fields.map((f) => (f === null || f === undefined ? '' : String(f))).join('|');
}

/**
 * The portal's app-login address for a parameter string. The string is one query value, so it is
 * encoded as a component: "#", "&" and "+" in a password must reach the portal as themselves.
 */
export function indirizzoLoginApp(urlLoginApp: string, parametri: string): string {
  return `${urlLoginApp}?par=${encodeURIComponent(parametri)}`;
}

/** The text after the last "#" of an address, or the whole address when it has none. */
export function frammento(url: string): string {
  const i = url.lastIndexOf('#');
  return i < 0 ? url : url.slice(i + 1);
}
