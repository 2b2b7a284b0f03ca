// Opening a 20-page invoice PDF: from the gateway's Base64 answer to the first page painted by our
// viewer, against pdf.js drawing the first page of the same bytes, at the same size and density,
// directly on a bare page.
import { PDFDocument, StandardFonts } from 'pdf-lib';
import { getDocument, PDFDocumentLoadingTask, PixelsPerInch } from 'pdfjs-dist';
import { decodificaPdf } from '../../src/pages/fattura-pdf/documento';
import { mostraPdf, PdfMostrato } from '../../src/pages/fattura-pdf/viewer/pdf-render';
import { benchLine, sideBySide } from '../measure';

const PAGINE = 20;

/** A long invoice: a summary, then page after page of readings and amounts. */
async function fatturaLunga(): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  for (let n = 1; n <= PAGINE; n++) {
    const page = doc.addPage([595, 842]);
    page.drawText(`Fattura n. 2025-41282 - pagina ${n} di ${PAGINE}`, { x: 50, y: 790, size: 14, font: bold });
    for (let r = 0; r < 42; r++) {
      // The 42 rows step down 17 points from 760, so the last one (r = 41) sits at 63, still above
      // the closing line at 40.
      const y = 760 - r * 17;
      page.drawText(`Lettura ${String(r + 1).padStart(2, '0')}/${2000 + n}  contatore SM20G23113${r}`, {
        x: 50,
        y,
        size: 10,
        font,
      });
      page.drawText(`€ ${(r * 3.17 + n).toFixed(2).replace('.', ',')}`, { x: 460, y, size: 10, font: bold });
    }
    page.drawLine({ start: { x: 50, y: 40 }, end: { x: 545, y: 40 } });
  }
  return doc.save();
}

function base64(bytes: Uint8Array): string {
  let s = '';
  // The bytes go in chunks of 32768 because spreading the whole file into one call could exceed
  // the engine's argument limit. Each byte becomes one character from 0 to 255, the range btoa
  // accepts.
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

export default async function (): Promise<string[]> {
  const bytes = await fatturaLunga();
  const risposta = base64(bytes);
  const area = document.createElement('div');
  document.body.append(area);
  const densita = Math.min(window.devicePixelRatio || 1, 2);
  // The pixels each side drew of the first page: the comparison holds only when they are the same.
  const disegnati = { ours: '', base: '' };
  const misura = (canvas: HTMLCanvasElement | null) => (canvas ? `${canvas.width}x${canvas.height}` : 'none');

  // Each side is timed up to its first page painted; closing the document is left out of both.
  let aperti: { ours: PdfMostrato | null; base: PDFDocumentLoadingTask | null } = { ours: null, base: null };

  const ours = async () => {
    area.replaceChildren();
    const dati = decodificaPdf(risposta);
    if (!dati) throw new Error('not a PDF');
    const visore = mostraPdf(area, dati);
    const n = await visore.primaPagina;
    if (n !== PAGINE) throw new Error(`read ${n} pages`);
    disegnati.ours = misura(area.querySelector('canvas'));
    aperti = { ...aperti, ours: visore };
  };

  const base = async () => {
    area.replaceChildren();
    const task = getDocument({ data: bytes.slice() });
    const doc = await task.promise;
    const page = await doc.getPage(1);
    const viewport = page.getViewport({ scale: PixelsPerInch.PDF_TO_CSS_UNITS });
    const canvas = document.createElement('canvas');
    canvas.width = Math.floor(viewport.width * densita);
    canvas.height = Math.floor(viewport.height * densita);
    area.append(canvas);
    await page.render({ canvas, viewport, transform: densita === 1 ? undefined : [densita, 0, 0, densita, 0, 0] })
      .promise;
    disegnati.base = misura(canvas);
    aperti = { ...aperti, base: task };
  };

  const t = await sideBySide(ours, base, 15, {
    ours: () => aperti.ours?.chiudi(),
    base: () => aperti.base?.destroy(),
  });
  if (disegnati.ours !== disegnati.base) throw new Error(`drew ${disegnati.ours} against ${disegnati.base}`);
  return [benchLine('pdf.open.20', t, { pages: PAGINE, kB: Math.round(bytes.length / 1024), px: disegnati.ours })];
}
