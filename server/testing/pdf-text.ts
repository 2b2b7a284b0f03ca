import { inflateSync } from 'node:zlib';

/**
 * The texts a PDF drawn by pdf-lib shows: its content streams are deflated and its texts written as
 * hex strings, so the test reads them without a PDF renderer.
 */
export function pdfTexts(bytes: Uint8Array): string[] {
  const raw = Buffer.from(bytes).toString('latin1');
  const texts: string[] = [];
  const start = /stream\r?\n/g;
  for (let m = start.exec(raw); m !== null; m = start.exec(raw)) {
    const from = m.index + m[0].length;
    const to = raw.indexOf('endstream', from);
    let content: string;
    try {
      content = inflateSync(Buffer.from(raw.slice(from, to), 'latin1')).toString('latin1');
    } catch {
      continue;
    }
    for (const t of content.matchAll(/<([0-9A-Fa-f]*)>\s*Tj/g)) {
      texts.push(Buffer.from(t[1] ?? '', 'hex').toString('latin1'));
    }
  }
  return texts;
}
