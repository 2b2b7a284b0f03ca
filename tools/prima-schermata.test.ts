/*
 * Tests the functions that build the welcome screen's copy and place it in the index page. Most
 * cases pass small made-up texts and compare the result, including the error for an input that
 * lacks something. The last one reads the real index file, so it fails when the sources of the
 * start script change and the page is not written again.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { conNomiApp, conPrimaSchermata, hashSorgente, marcatura, precaricaFoto, primaSchermata } from './prima-schermata';

const ROOT = join(__dirname, '..');

describe("the welcome screen's copy in the index page", () => {
  it('writes each dictionary text in both languages, escaped, and the app settings by name', () => {
    const html = marcatura('<h1>{{A.b}}</h1><img alt="[[nome]]">', {
      it: { A: { b: 'Luce & <gas>' } },
      en: { A: { b: 'Power "and" gas' } },
    });
    expect(html).toBe(
      '<h1><span lang="it">Luce &amp; &lt;gas&gt;</span><span lang="en">Power &quot;and&quot; gas</span></h1>' +
        '<img alt="Valdora Servizi">',
    );
    // The lookup gets as far as `A` and finds nothing under `manca`; the error carries the whole
    // dotted key.
    expect(() => marcatura('{{A.manca}}', { it: { A: {} } })).toThrow(/A\.manca/);
  });

  it("fills the start script's names from the app's own, and refuses one the app does not define", () => {
    // The expected names are written out here instead of imported, so a renamed key in the app
    // shows up as a failure.
    expect(conNomiApp("getItem('%CHIAVE_INDIZI%'); getItem('%CHIAVE_UTENTE%'); toggle('%CLASSE_SCURA%')")).toBe(
      "getItem('avvio'); getItem('CapacitorStorage.user'); toggle('ion-palette-dark')",
    );
    expect(() => conNomiApp("'%CHIAVE_IGNOTA%'")).toThrow(/CHIAVE_IGNOTA/);
  });

  it('preloads the picture in the sizes of its WebP source, and refuses a copy without one', () => {
    const link = precaricaFoto('<picture><source type="image/webp" srcset="a.webp 600w" sizes="100vw" /></picture>');
    expect(link).toContain('imagesrcset="a.webp 600w" imagesizes="100vw" fetchpriority="high"');
    expect(() => precaricaFoto('<img src="a.png">')).toThrow(/WebP source/);
  });

  it('fills its two places in the page, again and again to the same text, and needs both', () => {
    const copia = { testa: '<style>x</style>', corpo: '<div id="c"></div>', hashScript: '' };
    const pagina = [
      '<head>',
      '  <!-- prima-schermata:testa -->',
      '  <!-- /prima-schermata:testa -->',
      '</head><body>',
      '  <!-- prima-schermata:corpo -->',
      '  <!-- /prima-schermata:corpo -->',
      '</body>',
    ].join('\n');
    const una = conPrimaSchermata(pagina, copia);
    expect(una).toContain('<!-- prima-schermata:testa -->\n<style>x</style>\n  <!-- /prima-schermata:testa -->');
    // The second run replaces what the first one put in. The closing mark is matched together with
    // the line break and indentation before it, so no blank lines pile up.
    expect(conPrimaSchermata(una, copia)).toBe(una);
    expect(() => conPrimaSchermata('<head></head>', copia)).toThrow(/prima-schermata:testa/);
  });

  it("allows the start script of the index file by its hash, and that script alone", () => {
    const index = readFileSync(join(ROOT, 'src/index.html'), 'utf8');
    const scripts = [...index.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
    expect(scripts).toHaveLength(1);
    const policy = /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(index)?.[1] ?? '';
    const scriptSrc = /script-src ([^;]*)/.exec(policy)?.[1].split(' ') ?? [];
    // The hash covers everything between the tags, line breaks included, so even a change of white
    // space needs a new policy entry.
    expect(scriptSrc.filter((s) => s.startsWith("'sha256-"))).toEqual([hashSorgente(scripts[0])]);
    expect(primaSchermata(ROOT).hashScript).toBe(hashSorgente(scripts[0]));
  });
});
