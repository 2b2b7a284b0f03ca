// What both ways of opening an address share: the schemes an address from outside may use.

/** The schemes an address from outside may open: anything else (`javascript:`, `data:`, …) could run in the app. */
const SCHEMI_APRIBILI: ReadonlySet<string> = new Set(['http:', 'https:', 'tel:', 'mailto:']);

/** On phones also the app stores, where the new-version notice sends the customer. */
export const SCHEMI_APRIBILI_NATIVI: ReadonlySet<string> = new Set([...SCHEMI_APRIBILI, 'market:', 'itms-apps:']);

/**
 * The scheme `url` opens with, when it is one of `schemi` (by default a web page, a call or an e-mail);
 * null for any other. It is read as the browser reads it (tabs and line breaks inside the scheme
 * dropped, blanks around it trimmed), so no spelling of another scheme passes.
 */
export function schemaApribile(url: string, base: string, schemi = SCHEMI_APRIBILI): string | null {
  try {
    const { protocol } = new URL(url, base);
    return schemi.has(protocol) ? protocol : null;
  } catch {
    // Not an address at all.
    return null;
  }
}

/** Whether the scheme opens a web page rather than another app. */
export const isWeb = (schema: string): boolean => schema === 'http:' || schema === 'https:';
