import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

// What a screen reader is told about icons, read from every template of the app: the browser sweep
// meets only the screens a journey reaches, this check meets every template.
const ROOT = join(__dirname, '..');
const SRC = join(ROOT, 'src');

function templates(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? templates(join(dir, e.name)) : e.name.endsWith('.html') ? [join(dir, e.name)] : [],
  );
}

const TUTTI = templates(SRC).map((file) => ({ file: relative(ROOT, file), html: readFileSync(file, 'utf8') }));
const DIZIONARIO = JSON.parse(readFileSync(join(SRC, 'assets/i18n/it.json'), 'utf8')) as Record<string, unknown>;

/** Whether the dotted key names a text of the dictionary. */
function nelDizionario(chiave: string): boolean {
  const valore = chiave.split('.').reduce<unknown>((o, k) => (o as Record<string, unknown> | undefined)?.[k], DIZIONARIO);
  return typeof valore === 'string';
}

const NOME = /\[attr\.aria-label\]="'([\w.]+)' \| translate"/;

describe('icons in the templates', () => {
  it('are hidden from assistive technology, or carry a name of their own', () => {
    const senza = TUTTI.flatMap(({ file, html }) =>
      [...html.matchAll(/<ion-icon\b[^>]*>/g)]
        .map((m) => m[0])
        .filter((tag) => !/aria-hidden="true"|aria-label/.test(tag))
        .map((tag) => `${file}: ${tag}`),
    );
    expect(senza).toEqual([]);
  });

  it('alone in a control leave it named by a text of the dictionary', () => {
    const controlli = /<(ion-button|ion-fab-button|button)\b([^>]*)>([\s\S]*?)<\/\1>/g;
    const senza = TUTTI.flatMap(({ file, html }) =>
      [...html.matchAll(controlli)]
        .filter(([, , , dentro]) => /<ion-icon\b/.test(dentro) && dentro.replace(/<[^>]*>/g, '').trim() === '')
        .filter(([, , attributi]) => {
          const chiave = NOME.exec(attributi)?.[1];
          return chiave === undefined || !nelDizionario(chiave);
        })
        .map(([, tag, attributi]) => `${file}: <${tag}${attributi.replace(/\s+/g, ' ')}>`),
    );
    expect(senza).toEqual([]);
  });
});
