/** Text as a search compares it: lower case, without accents, single spaces. */
export function normalize(testo: string | null | undefined): string {
  const t = testo ?? '';
  // Plain ASCII has no accents to take off: most numbers and codes skip the slower step.
  const senzaAccenti = /[\u0080-\uffff]/.test(t) ? t.normalize('NFD').replace(/\p{M}/gu, '') : t;
  return senzaAccenti.toLowerCase().replace(/\s+/g, ' ').trim();
}

/** The words of a query, normalised; none for an empty or blank query. */
export function searchWords(query: string | null | undefined): string[] {
  const q = normalize(query);
  return q ? q.split(' ') : [];
}

/** Whether a normalised text holds every word (no words: always). */
export function containsAll(testo: string, parole: readonly string[]): boolean {
  return parole.every((p) => testo.includes(p));
}
