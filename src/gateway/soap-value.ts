/** What a reply's XML converts to: element names map to texts, records, lists, or null for empty elements. */
export type SoapValue = null | string | SoapRecord | SoapValue[];

/** An element with element children: child names (prefix included) to their values, in document order. */
export interface SoapRecord {
  [name: string]: SoapValue;
}

/** A reply value that cannot be read as the field needs it; the operation ends in its error result. */
export class ConversionError extends Error {}

/** Whether the value is a record (an element with element children). */
export function isRecord(v: SoapValue | undefined): v is SoapRecord {
  return v !== null && v !== undefined && typeof v === 'object' && !Array.isArray(v);
}

/** The value at a path of child names, or undefined when a step is missing or not a record. */
export function child(v: SoapValue | undefined, ...path: string[]): SoapValue | undefined {
  let cur = v;
  for (const name of path) {
    if (!isRecord(cur) || !Object.prototype.hasOwnProperty.call(cur, name)) return undefined;
    cur = cur[name];
  }
  return cur;
}

/** The text of an element: null when empty or missing; a repeated or nested element cannot be read. */
export function text(v: SoapValue | undefined): string | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'string') return v;
  throw new ConversionError('expected a text');
}

/** The elements of a possibly repeated child: none when missing. */
export function items(v: SoapValue | undefined): SoapValue[] {
  if (v === undefined) return [];
  return Array.isArray(v) ? v : [v];
}
