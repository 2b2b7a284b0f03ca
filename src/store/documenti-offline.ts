/** A document kept on the device, as the index of kept documents records it. */
export interface DocumentoTenuto {
  /** The name it is kept under (see `chiaveDocumento`). */
  chiave: string;
  /** Its size in bytes, as decoded. */
  byte: number;
  /** When it was last opened, in milliseconds since the epoch. */
  usato: number;
}

// Every character but letters and digits is written as %XX, so that "_" separates the parts
// unambiguously and the name is safe as a file name on every platform.
function parte(valore: string): string {
  return Array.from(new TextEncoder().encode(valore), (b) =>
    /[A-Za-z0-9]/.test(String.fromCharCode(b))
      ? String.fromCharCode(b)
      : `%${b.toString(16).toUpperCase().padStart(2, '0')}`,
  ).join('');
}

/**
 * The name one user's copy of one invoice's document (the invoice itself or its detail) is kept
 * under; the invoice is named by its "year-number".
 */
export function chiaveDocumento(username: string, annoNumero: string, dettaglio: boolean): string {
  return [parte(username), parte(annoNumero), dettaglio ? 'dett' : 'fatt'].join('_');
}

/**
 * Which kept documents to remove, least recently opened first, so that `nuovo` fits beside the rest
 * within `limite` bytes; null when `nuovo` alone is larger than the limit and is not to be kept.
 * A document kept under the same name is replaced, so it counts for nothing.
 */
export function daRimuovere(
  tenuti: readonly DocumentoTenuto[],
  nuovo: Pick<DocumentoTenuto, 'chiave' | 'byte'>,
  limite: number,
): string[] | null {
  if (nuovo.byte > limite) return null;
  const altri = tenuti.filter((d) => d.chiave !== nuovo.chiave).sort((a, b) => a.usato - b.usato);
  let totale = altri.reduce((somma, d) => somma + d.byte, nuovo.byte);
  const via: string[] = [];
  for (const d of altri) {
    if (totale <= limite) break;
    via.push(d.chiave);
    totale -= d.byte;
  }
  return via;
}

/** The stored index of kept documents; a text that cannot be read is an empty index. */
export function leggiIndice(testo: string | null): DocumentoTenuto[] {
  if (testo === null) return [];
  try {
    const valore: unknown = JSON.parse(testo);
    if (!Array.isArray(valore)) return [];
    return valore.filter(
      (d): d is DocumentoTenuto =>
        typeof d === 'object' &&
        d !== null &&
        typeof d.chiave === 'string' &&
        Number.isFinite(d.byte) &&
        Number.isFinite(d.usato),
    );
  } catch {
    return [];
  }
}
