import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { CHIAVE_INDIZI_AVVIO } from '../src/config/indizi-avvio';
import { settings } from '../src/config/settings';
import { PREFISSO_WEB } from '../src/platform/preferences.web';
import { CLASSE_SCURA } from '../src/shell/aspetto/palette';
import { CHIAVI } from '../src/store/chiavi';

// The welcome screen's own copy, which the index page paints before any of the app's code has run:
// its markup in the body, and in the head what that paint needs first (its fonts, its styles, and the
// start script that picks the palette, the language and whether to show it). Built from the sources in
// src/shell/prima-schermata with the texts of both dictionaries, and written into the index files by
// `npm run csp`, whose policy allows the start script by its hash.

const SORGENTI = 'src/shell/prima-schermata';
/** The faces the copy's texts use, preloaded so that the first paint does not wait for the style sheet to ask. */
const FONT = ['open-sans-latin-400-normal.woff2', 'open-sans-latin-600-normal.woff2'];
/** What the start script names of the app's own, filled in from where the app defines it. */
const NOMI_APP: Readonly<Record<string, string>> = {
  CHIAVE_INDIZI: CHIAVE_INDIZI_AVVIO,
  // A stored user as the browser keeps the app's preferences.
  CHIAVE_UTENTE: PREFISSO_WEB + CHIAVI.UTENTE,
  CLASSE_SCURA,
};
/** Where the build copies the fonts, the same address the app's style sheet names. */
export const CARTELLA_FONT = 'assets/fonts';

/** What the index files carry of the copy. */
export interface PrimaSchermata {
  /** Preloads, styles and the start script, for the head. */
  readonly testa: string;
  /** The copy's markup, for the body before the app's root element. */
  readonly corpo: string;
  /** The start script's hash, as a policy source. */
  readonly hashScript: string;
}

type Dizionario = Record<string, unknown>;

function testo(dizionario: Dizionario, chiave: string): string {
  const valore = chiave.split('.').reduce<unknown>((d, k) => (d as Dizionario | undefined)?.[k], dizionario);
  if (typeof valore !== 'string') throw new Error(`no text for ${chiave}`);
  return valore;
}

const escapeHtml = (s: string): string =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** Lines without their indentation and without the lines that are only a comment. */
const compatto = (codice: string, commento: RegExp): string =>
  codice
    .replace(commento, '')
    .split('\n')
    .map((riga) => riga.trim())
    .filter(Boolean)
    .join('\n');

/**
 * The copy's markup with its texts: `{{KEY}}` is a dictionary text, in both languages (the start script
 * shows the one of the page's language), `[[name]]` one of the app's own settings.
 */
export function marcatura(modello: string, lingue: Readonly<Record<string, Dizionario>>): string {
  return modello
    .replace(/\{\{([\w.]+)\}\}/g, (_, chiave: string) =>
      Object.entries(lingue)
        .map(([lingua, d]) => `<span lang="${lingua}">${escapeHtml(testo(d, chiave))}</span>`)
        .join(''),
    )
    .replace(/\[\[(\w+)\]\]/g, (_, nome: string) => escapeHtml(String(testo(settings.App as unknown as Dizionario, nome))));
}

/**
 * The preload of the copy's picture, in the sizes its WebP source offers, ahead of every script: the
 * picture is the largest thing the first paint shows.
 */
export function precaricaFoto(modello: string): string {
  const sorgente = /<source\s[^>]*type="image\/webp"[^>]*>/.exec(modello)?.[0] ?? '';
  const [srcset, sizes] = ['srcset', 'sizes'].map((a) => new RegExp(`\\s${a}="([^"]*)"`).exec(sorgente)?.[1]);
  if (!srcset || !sizes) throw new Error('the copy needs a WebP source with srcset and sizes');
  return `<link rel="preload" as="image" type="image/webp" imagesrcset="${srcset}" imagesizes="${sizes}" fetchpriority="high" />`;
}

/** The start script with the app's own names in place of its `%NAME%` marks; throws at a name it does not know. */
export function conNomiApp(script: string): string {
  return script.replace(/%([A-Z_]+)%/g, (_, nome: string) => {
    const valore = NOMI_APP[nome];
    if (valore === undefined) throw new Error(`the start script names %${nome}%, which the app does not define`);
    return valore;
  });
}

/** The policy source that allows exactly this inline script. */
export const hashSorgente = (script: string): string =>
  `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;

/** The copy of the workspace at `root`, as the index files carry it. */
export function primaSchermata(root: string): PrimaSchermata {
  const leggi = (file: string) => readFileSync(join(root, file), 'utf8');
  const lingue = {
    it: JSON.parse(leggi('src/assets/i18n/it.json')) as Dizionario,
    en: JSON.parse(leggi('src/assets/i18n/en.json')) as Dizionario,
  };
  const script = conNomiApp(compatto(leggi(`${SORGENTI}/avvio.js`), /^\s*\/\/.*$/gm));
  const stile = compatto(leggi(`${SORGENTI}/prima-schermata.css`), /\/\*[\s\S]*?\*\//g);
  const modello = leggi(`${SORGENTI}/prima-schermata.html`);
  const preload = [
    precaricaFoto(modello),
    ...FONT.map((f) => `<link rel="preload" href="${CARTELLA_FONT}/${f}" as="font" type="font/woff2" crossorigin />`),
  ];
  return {
    testa: [...preload, `<style>\n${stile}\n</style>`, `<script>\n${script}\n</script>`].join('\n'),
    corpo: compatto(marcatura(modello, lingue), /^$/),
    hashScript: hashSorgente(`\n${script}\n`),
  };
}

const PARTI = ['testa', 'corpo'] as const;
const segno = (parte: string) =>
  new RegExp(`(<!-- prima-schermata:${parte} -->)[\\s\\S]*?(\\n[ \\t]*<!-- /prima-schermata:${parte} -->)`);

/** The index page with the copy between its two pairs of marks; throws when a pair is missing. */
export function conPrimaSchermata(pagina: string, copia: PrimaSchermata): string {
  return PARTI.reduce((html, parte) => {
    if (!segno(parte).test(html)) throw new Error(`the index file needs the marks of prima-schermata:${parte}`);
    return html.replace(segno(parte), (_, apri: string, chiudi: string) => `${apri}\n${copia[parte]}${chiudi}`);
  }, pagina);
}
