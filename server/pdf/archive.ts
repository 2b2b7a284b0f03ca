import type { Account, Fattura } from '../data/model';
import { detailPdf, invoicePdf } from './invoice-pdf';

/**
 * Documents are drawn when first asked for, not at start (a business customer has hundreds of
 * invoices), and the latest ones are kept, since the app asks again each time a document is opened.
 */
export class PdfArchive {
  private readonly cache = new Map<string, Promise<string>>();

  constructor(private readonly capacity = 64) {}

  base64(account: Account, f: Fattura, dettaglio: boolean): Promise<string> {
    const key = `${account.username}|${f.anno}-${f.numero}|${dettaglio ? 'd' : 'f'}`;
    const cached = this.cache.get(key);
    if (cached !== undefined) return cached;
    const contratto = account.contratti.find((c) => c.anno === f.contrattoAnno && c.numero === f.contrattoNumero);
    const made = (dettaglio ? detailPdf : invoicePdf)(account, f, contratto).then((bytes) =>
      Buffer.from(bytes).toString('base64'),
    );
    // A failed drawing must not stay cached as a failure.
    made.catch(() => this.cache.delete(key));
    this.cache.set(key, made);
    if (this.cache.size > this.capacity) {
      const oldest = this.cache.keys().next().value;
      if (oldest !== undefined) this.cache.delete(oldest);
    }
    return made;
  }

  clear(): void {
    this.cache.clear();
  }
}
