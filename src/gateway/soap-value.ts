/** What a reply's XML converts to: element names map to texts, records, lists, or null for empty elements. */
export type SoapValue = null | string | SoapRecord | SoapValue[];

/** An element with element children: child names (prefix included) to their values, in document order. */
export interface SoapRecord {
  [name: string]: SoapValue;
}

/** A reply value that cannot be read as the field needs it; the operation ends in its error result. */
export class ConversionError extends Error {}

/*
 * One rule for repeated and missing elements, the same in every parser:
 * - a container that repeats is read as one container holding the elements of all of them, in
 *   document order (`list` and `child` both look through repeated containers);
 * - a container that is missing or empty holds nothing: a list read through it is empty, a value
 *   read through it is missing;
 * - a value asked for as one (`child`, `text`) that occurs more than once is ambiguous and cannot
 *   be read: the operation ends in its error result.
 */

const hasOwn = (r: SoapRecord, name: string) => Object.prototype.hasOwnProperty.call(r, name);

/** Whether the value is a record (an element with element children). */
export function isRecord(v: SoapValue | undefined): v is SoapRecord {
  return v !== null && v !== undefined && typeof v === 'object' && !Array.isArray(v);
}

/** The elements at the end of a path of child names, from every repeated container on the way, in document order. */
export function list(v: SoapValue | undefined, ...path: string[]): SoapValue[] {
  return collect(v === undefined ? [] : [v], path, 0);
}

/**
 * The one value at a path of child names, looking through repeated containers; undefined when a
 * step is missing or empty. A value found more than once cannot be read.
 */
export function child(v: SoapValue | undefined, ...path: string[]): SoapValue | undefined {
  let cur = v;
  for (let i = 0; i < path.length; i++) {
    // Replies hardly ever repeat a container: walk single records and collect only when one does.
    if (Array.isArray(cur)) return one(collect(cur, path, i));
    if (!isRecord(cur) || !hasOwn(cur, path[i])) return undefined;
    cur = cur[path[i]];
  }
  return Array.isArray(cur) ? one(cur) : cur;
}

/** The text of an element: null when empty or missing; a repeated or nested element cannot be read. */
export function text(v: SoapValue | undefined): string | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'string') return v;
  throw new ConversionError(Array.isArray(v) ? 'a repeated element where one value is expected' : 'expected a text');
}

function collect(level: SoapValue[], path: readonly string[], from: number): SoapValue[] {
  let cur = level;
  for (let i = from; i < path.length; i++) {
    const next: SoapValue[] = [];
    for (const x of cur) {
      // An empty container (null) or a text in a container's place holds no elements.
      if (!isRecord(x) || !hasOwn(x, path[i])) continue;
      const found = x[path[i]];
      if (Array.isArray(found)) next.push(...found);
      else next.push(found);
    }
    cur = next;
  }
  return cur;
}

function one(found: SoapValue[]): SoapValue | undefined {
  if (found.length > 1) throw new ConversionError('a repeated element where one value is expected');
  return found[0];
}
