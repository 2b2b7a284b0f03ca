// Runs in the browser page: the invoice viewer's renderer on a document made here.
import { PDFDocument, PDFName, PDFString, StandardFonts } from 'pdf-lib';
import { mostraPdf } from '../../src/pages/fattura-pdf/viewer/pdf-render';

/** A document of `pagine` pages whose first page has a web link and a script link. */
async function documento(pagine: number): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  for (let n = 1; n <= pagine; n++) {
    const page = doc.addPage([595, 842]);
    page.drawText(`Pagina numero ${n}`, { x: 50, y: 780, size: 14, font });
    if (n > 1) continue;
    const link = (uri: string, y: number) =>
      doc.context.register(
        doc.context.obj({
          Type: 'Annot',
          Subtype: 'Link',
          Rect: [50, y, 250, y + 20],
          Border: [0, 0, 0],
          A: { Type: 'Action', S: 'URI', URI: PDFString.of(uri) },
        }),
      );
    page.node.set(
      PDFName.of('Annots'),
      doc.context.obj([link('https://www.example.it/bollette', 700), link('javascript:alert(1)', 650)]),
    );
  }
  return doc.save();
}

/** Shows a document in the page's scrolling area; resolves with the page count once the first page is painted. */
export async function apri(pagine: number): Promise<number> {
  const area = document.getElementById('area') as HTMLElement;
  return mostraPdf(area.firstElementChild as HTMLElement, await documento(pagine), { radice: area }).primaPagina;
}
