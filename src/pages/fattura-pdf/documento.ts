import { getFatturaAnnoNumero } from '../../config/utils';
import { Fattura } from '../../gateway/records';

/** The key of the text shown in place of a document that could not be had. */
export const NON_DISPONIBILE = 'FATTURE.PDF.non_disponibile';

/** Whether the route's `tipo` asks for the detail document; every other value means the invoice itself. */
export function isDettaglio(tipo: string | null): boolean {
  return tipo === 'dett';
}

/** The name the document is shared under, e.g. Fatt_GA_2022-65735.pdf, or …d.pdf for the detail. */
export function nomeFile(f: Fattura, dettaglio: boolean): string {
  return `Fatt_${f.servizio ?? ''}_${getFatturaAnnoNumero(f.anno, f.numero)}${dettaglio ? 'd' : ''}.pdf`;
}

const FIRMA_PDF = '%PDF-';

/**
 * The document's bytes from the gateway's Base64 text, or null when the text is not Base64 or
 * the bytes are not a PDF: a reply the renderer cannot show must end on the failure text.
 */
export function decodificaPdf(base64: string | null): Uint8Array | null {
  if (!base64) return null;
  let binario: string;
  try {
    // Standard alphabet; white space (a wrapped reply) is ignored, any other stray character throws.
    binario = atob(base64);
  } catch {
    return null;
  }
  if (!binario.startsWith(FIRMA_PDF)) return null;
  const bytes = new Uint8Array(binario.length);
  for (let i = 0; i < binario.length; i++) bytes[i] = binario.charCodeAt(i);
  return bytes;
}
