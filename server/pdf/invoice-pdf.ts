/*
 * Draws an invoice as PDF bytes, either as a one-page document or as a detail of two pages. Both
 * start from newDocument, whose page function adds an A4 sheet and returns a Writer placed at its
 * top. The header and summary are shared, and the detail then adds monthly consumption and the
 * split of the amount. Each Writer holds its own position on the sheet, so the order of calls is
 * the order on paper.
 */
import { PDFDocument, type PDFFont, type PDFPage, rgb, StandardFonts } from 'pdf-lib';
import { consumoMese } from '../data/consumption';
import { dmy, monthStart } from '../data/dates';
import type { Account, Contratto, Fattura, Servizio } from '../data/model';
import { formatEuro } from '../data/money';

const UNITA: Readonly<Record<Servizio, string>> = { GA: 'mc', EE: 'kWh', AC: 'mc' };
const FORNITURA: Readonly<Record<Servizio, string>> = { GA: 'Gas naturale', EE: 'Energia elettrica', AC: 'Acqua' };
const BLU = rgb(0.1, 0.33, 0.55);

/** Writes lines top-down on a page, one font size per line. */
class Writer {
  /**
   * PDF coordinates start at the bottom left, so moving down the 842-point page means subtracting.
   * This is the baseline of the next text.
   */
  private y = 790;

  constructor(
    private readonly page: PDFPage,
    private readonly font: PDFFont,
    private readonly bold: PDFFont,
  ) {}

  line(text: string, opts: { size?: number; bold?: boolean; x?: number; gap?: number } = {}): void {
    const size = opts.size ?? 10;
    this.page.drawText(text, { x: opts.x ?? 50, y: this.y, size, font: opts.bold ? this.bold : this.font });
    // A given gap replaces the whole step instead of adding to it. Without one, size 10 moves down
    // 16, the same as a row.
    this.y -= opts.gap ?? size + 6;
  }

  /** A label and its value on one line, the value in a second column. */
  row(label: string, value: string): void {
    this.page.drawText(label, { x: 50, y: this.y, size: 10, font: this.font });
    this.page.drawText(value, { x: 260, y: this.y, size: 10, font: this.bold });
    this.y -= 16;
  }

  rule(): void {
    // The position has already moved on to the next baseline, so the rule is lifted 6 points to
    // sit between the lines. After a row at 500 it is drawn at 490, and the next text goes at 474.
    this.page.drawLine({ start: { x: 50, y: this.y + 6 }, end: { x: 545, y: this.y + 6 }, color: BLU });
    this.y -= 10;
  }
}

function intestazione(w: Writer, account: Account, f: Fattura, titolo: string): void {
  w.line('Valdora Servizi S.p.A.', { size: 16, bold: true });
  w.line('Via Gaetano Donizetti 24 - 24121 Bergamo (BG) - P.IVA 01234560167', { size: 8, gap: 24 });
  w.line(titolo, { size: 14, bold: true });
  w.line(`Fattura n. ${f.anno}-${f.numero} del ${dmy(f.emissione)}`, { size: 12, bold: true });
  w.line(`Documento ${f.numeroDocumento}`, { size: 9, gap: 20 });
  w.line(account.ragioneSociale, { bold: true });
  w.line(account.spedizione ?? account.residenza, { gap: 22 });
  w.rule();
}

function riepilogo(w: Writer, account: Account, f: Fattura, c: Contratto | undefined): void {
  w.row('Codice cliente', account.codice);
  w.row('Contratto', `${f.contrattoAnno}-${f.contrattoNumero}${c ? ` (${c.tariffa})` : ''}`);
  w.row('Fornitura', FORNITURA[f.servizio]);
  // Without a contract the supply points are left out, while the contract number above still
  // prints because it comes from the invoice.
  for (const p of c?.punti ?? []) {
    w.row(f.servizio === 'EE' ? 'POD' : 'PDR', `${p.codiceNazionale} - matricola ${p.matricola}`);
  }
  w.row('Periodo di fatturazione', `dal ${dmy(f.periodoDal)} al ${dmy(f.periodoAl)}`);
  // Italian decimal comma: 12.5 prints as 12,5.
  w.row('Consumo fatturato', `${String(f.consumo).replace('.', ',')} ${UNITA[f.servizio]}`);
  w.row('Data di emissione', dmy(f.emissione));
  w.row('Scadenza', dmy(f.scadenza));
  w.rule();
  w.row('Totale da pagare', formatEuro(f.importoCent));
}

/** A new A4 document of an invoice, and a way to add pages to it. */
async function newDocument(title: string, f: Fattura): Promise<{ doc: PDFDocument; page: () => Writer }> {
  const doc = await PDFDocument.create();
  doc.setTitle(title);
  doc.setAuthor('Valdora Servizi S.p.A.');
  // Fixed dates keep the same invoice's document identical from one run to the next.
  doc.setCreationDate(f.emissione);
  doc.setModificationDate(f.emissione);
  // The standard fonts use the WinAnsi character set. It covers accented letters and the curly
  // apostrophe, but drawText throws on a character outside it.
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  return { doc, page: () => new Writer(doc.addPage([595, 842]), font, bold) };
}

/** The invoice document: one page with the invoice's number, dates, supply and amount. */
export async function invoicePdf(account: Account, f: Fattura, c: Contratto | undefined): Promise<Uint8Array> {
  const { doc, page } = await newDocument(`Fattura ${f.anno}-${f.numero}`, f);
  const w = page();
  intestazione(w, account, f, 'Fattura');
  riepilogo(w, account, f, c);
  w.line('', { gap: 20 });
  w.line('Puoi pagare online dall’app o dall’area clienti, oppure presso gli sportelli convenzionati.', {
    size: 9,
  });
  return doc.save();
}

/** The detail document: the summary, then the readings and the breakdown of the amount on a second page. */
export async function detailPdf(account: Account, f: Fattura, c: Contratto | undefined): Promise<Uint8Array> {
  const { doc, page } = await newDocument(`Dettaglio fattura ${f.anno}-${f.numero}`, f);
  const first = page();
  intestazione(first, account, f, 'Dettaglio della fattura');
  riepilogo(first, account, f, c);

  const second = page();
  second.line(`Fattura n. ${f.anno}-${f.numero} - dettaglio dei consumi`, { size: 12, bold: true });
  second.rule();
  for (const p of c?.punti ?? []) {
    second.line(`Punto ${p.codiceNazionale}`, { bold: true });
    // Counts down so that the oldest month comes first and the invoice's own consumption month,
    // offset 0, comes last. Months without a reading are skipped, so a point can show fewer than
    // twelve rows.
    for (let k = 11; k >= 0; k--) {
      const m = consumoMese(p, monthStart(f.meseConsumo, -k));
      if (m === null) continue;
      const mese = `${String(m.periodo.getMonth() + 1).padStart(2, '0')}/${m.periodo.getFullYear()}`;
      second.row(mese, `${String(m.totale).replace('.', ',')} ${UNITA[f.servizio]}`);
    }
  }
  second.rule();
  second.line('Composizione dell’importo', { size: 12, bold: true });
  // The total includes 10% VAT. The tax below is the difference from this rounded net amount, so
  // net and tax add up to the total exactly.
  const imponibile = Math.round(f.importoCent / 1.1);
  const quote: [string, number][] = [
    ['Spesa per la materia', Math.round(imponibile * 0.62)],
    ['Trasporto e gestione del contatore', Math.round(imponibile * 0.21)],
    ['Oneri di sistema', 0],
    ['IVA 10%', f.importoCent - imponibile],
  ];
  const somma = quote.reduce((s, [, v]) => s + v, 0);
  // This entry takes whatever the rounded shares leave, so the rows add up to the total. It must
  // still be 0 when the sum is taken, and the index must follow its place in the list. For 10001
  // cents the net is 9092, the shares 5637 and 1909 and the tax 909, which leaves 1546.
  quote[2] = ['Oneri di sistema', f.importoCent - somma];
  for (const [voce, cent] of quote) second.row(voce, formatEuro(cent));
  second.rule();
  second.row('Totale fattura', formatEuro(f.importoCent));
  return doc.save();
}
