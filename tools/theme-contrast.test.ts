import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The service glyph colours and the link colour, read from the theme as it ships, against the
// backgrounds they are drawn on: white rows on the light palette; the near-black page and the
// slightly lighter cards of a dark one.
const ROOT = join(__dirname, '..');
const BIANCO = '#ffffff';
const SCURI = ['#000000', '#121212', '#1e1e1e'];

/** Each custom property's hex value in the light block (`:root`) and in the dark one (under the dark palette's class). */
function palette(file: string): { chiaro: Map<string, string>; scuro: Map<string, string> } {
  const scss = readFileSync(join(ROOT, file), 'utf8');
  const [chiaro, scuro = ''] = scss.split(':root.ion-palette-dark');
  const leggi = (testo: string) =>
    new Map([...testo.matchAll(/(--[\w-]+):\s*(#[0-9a-f]{6})\b/gi)].map((m) => [m[1], m[2].toLowerCase()]));
  return { chiaro: leggi(chiaro), scuro: leggi(scuro) };
}

function luminanza(hex: string): number {
  const canale = (i: number) => {
    const v = parseInt(hex.slice(i, i + 2), 16) / 255;
    return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * canale(1) + 0.7152 * canale(3) + 0.0722 * canale(5);
}

function contrasto(a: string, b: string): number {
  const [l1, l2] = [luminanza(a), luminanza(b)].sort((x, y) => y - x);
  return (l1 + 0.05) / (l2 + 0.05);
}

describe('the theme colours stay legible on both palettes', () => {
  const servizi = palette('src/theme/servizi.scss');
  const link = palette('src/theme/variables.scss');

  it.each(['--servizio-gas', '--servizio-luce', '--servizio-acqua', '--servizio-neutro'])(
    '%s: a light and a dark value, each at 3:1 or more',
    (nome) => {
      const [chiaro, scuro] = [servizi.chiaro.get(nome), servizi.scuro.get(nome)];
      expect(chiaro && scuro).toBeTruthy();
      expect(contrasto(chiaro!, BIANCO)).toBeGreaterThanOrEqual(3);
      for (const fondo of SCURI) expect(contrasto(scuro!, fondo)).toBeGreaterThanOrEqual(3);
    },
  );

  it('the link colour reads as text (4.5:1) on both palettes', () => {
    const [chiaro, scuro] = [link.chiaro.get('--app-collegamento'), link.scuro.get('--app-collegamento')];
    expect(contrasto(chiaro!, BIANCO)).toBeGreaterThanOrEqual(4.5);
    for (const fondo of SCURI) expect(contrasto(scuro!, fondo)).toBeGreaterThanOrEqual(4.5);
  });

  it('measures as the guidelines do', () => {
    expect(contrasto('#000000', '#ffffff')).toBeCloseTo(21, 5);
    // The tertiary of the theme, which links used before: too pale for text on white.
    expect(contrasto('#399edb', '#ffffff')).toBeLessThan(3);
  });
});
