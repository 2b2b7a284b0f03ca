import axe from 'axe-core';
import { Page } from 'playwright-core';

/** The success criteria the sweep holds every screen to: WCAG 2.0 and 2.1, levels A and AA. */
export const TAG_WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** Rules left out: none, so that `meta-viewport` holds the host page to letting the customer zoom. */
const REGOLE_ESCLUSE: string[] = [];

/** One rule broken on one screen, with the nodes that break it. */
export interface Violazione {
  schermata: string;
  regola: string;
  impatto: string;
  sintesi: string;
  nodi: string[];
}

/** A control that reacts to a tap and is smaller than 44 × 44 CSS px. */
export interface BersaglioPiccolo {
  schermata: string;
  selettore: string;
  larghezza: number;
  altezza: number;
  testo: string;
}

/** The side of the smallest box a control that reacts to a tap may have, in CSS px. */
export const LATO_MINIMO = 44;

/** Everything that reacts to a tap, by the UI kit's element or by its own semantics. */
export const CONTROLLI = [
  'ion-button',
  'ion-item[button]',
  'ion-item[href]',
  // What the kit makes tappable in any other way (an item with a router link, a card with a handler).
  '.ion-activatable',
  'ion-segment-button',
  'ion-tab-button',
  'ion-fab-button',
  'ion-back-button',
  'ion-menu-button',
  'ion-checkbox',
  'ion-toggle',
  'a[href]',
  '[role=button]',
  'button',
].join(', ');

/**
 * Page script (text: the runner's compiler decorates functions with helpers the page lacks) defining
 * `visibili()`: the visible controls, each with a short selector rooted at its screen, dialog or alert.
 * A control counts as visible when the browser draws it and it lies at least in part across the
 * window's width (a pane of the home strip or a closed side menu lies beside it).
 */
const AIUTI = `
  const radice = (e) => /^(APP-|ION-MODAL|ION-ALERT|ION-MENU$|BODY)/.test(e.tagName);
  const stato = /^(ion-|sc-|ng-|md$|ios$|hydrated|in-|button|item-|menu-|segment-|activated|can-go-back|show-|interactive|checkbox-|toggle-|fab-|split-pane|header-|toolbar-|buttons-|card-content-|content-)/;
  const classi = (e) => [...e.classList].filter((c) => !stato.test(c)).slice(0, 2);
  const passo = (e) => {
    const simili = e.parentElement ? [...e.parentElement.children].filter((s) => s.tagName === e.tagName) : [];
    const n = simili.length > 1 ? ':nth-of-type(' + (simili.indexOf(e) + 1) + ')' : '';
    return e.tagName.toLowerCase() + classi(e).map((c) => '.' + c).join('') + n;
  };
  const percorso = (el) => {
    const parti = [];
    for (let e = el; e; e = e.parentElement) {
      parti.unshift(radice(e) ? e.tagName.toLowerCase() : passo(e));
      if (radice(e)) break;
    }
    return parti.join(' > ');
  };
  const testo = (el) => (el.getAttribute('aria-label') || el.textContent || '').trim().replace(/\\s+/g, ' ').slice(0, 40);
  const visibili = () => [...document.querySelectorAll(${JSON.stringify(CONTROLLI)})].filter((el) => {
    if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.right > 0 && r.left < innerWidth;
  });
`;

/**
 * Page script listing the visible controls smaller than the minimum. The one exception, as the success
 * criterion on target size has it: a link or button that sits in a line of running text (drawn inline,
 * with words of the sentence around it in the same block).
 */
const MISURA = `(() => {
  ${AIUTI}
  const min = ${LATO_MINIMO};
  const nativi = new Set(['A', 'BUTTON']);
  const inLinea = (el) => {
    if (!nativi.has(el.tagName) && el.getAttribute('role') !== 'button') return false;
    if (!getComputedStyle(el).display.startsWith('inline')) return false;
    let blocco = el.parentElement;
    while (blocco && getComputedStyle(blocco).display.startsWith('inline')) blocco = blocco.parentElement;
    const proprio = (el.textContent || '').trim().length;
    return !!blocco && (blocco.textContent || '').trim().length > proprio;
  };
  const out = [];
  for (const el of visibili()) {
    const r = el.getBoundingClientRect();
    if (inLinea(el)) continue;
    if (r.width >= min - 0.5 && r.height >= min - 0.5) continue;
    out.push({ selettore: percorso(el), larghezza: Math.round(r.width * 10) / 10, altezza: Math.round(r.height * 10) / 10, testo: testo(el) });
  }
  return out;
})()`;

/** A visible control, as the page describes it: its selector and its text or name. */
export interface Controllo {
  selettore: string;
  testo: string;
}

/**
 * Marks every visible control of the page with `data-tab` (its index) and answers them, in the order
 * of the document, so that a walk with the Tab key can tell which of them it reached.
 */
export async function segnaControlli(page: Page): Promise<Controllo[]> {
  return page.evaluate<Controllo[]>(`(() => {
    ${AIUTI}
    document.querySelectorAll('[data-tab]').forEach((e) => e.removeAttribute('data-tab'));
    return visibili().map((el, i) => {
      el.setAttribute('data-tab', String(i));
      return { selettore: percorso(el), testo: testo(el) };
    });
  })()`);
}

/** The visible controls of the page smaller than 44 × 44 CSS px. */
export async function bersagliPiccoli(page: Page, schermata: string): Promise<BersaglioPiccolo[]> {
  const trovati = await page.evaluate<Omit<BersaglioPiccolo, 'schermata'>[]>(MISURA);
  return trovati.map((b) => ({ schermata, ...b }));
}

/** Runs the accessibility engine over the whole page (injected once per document) and answers its violations. */
export async function violazioni(page: Page, schermata: string): Promise<Violazione[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axe.source });
  const trovate = await page.evaluate(
    async ([tag, escluse]) => {
      const r = await (window as unknown as { axe: typeof axe }).axe.run(document, {
        runOnly: { type: 'tag', values: tag },
        rules: Object.fromEntries(escluse.map((id) => [id, { enabled: false }])),
        resultTypes: ['violations'],
      });
      return r.violations.map((v) => ({
        regola: v.id,
        impatto: v.impact ?? '',
        sintesi: v.help,
        nodi: v.nodes.map((n) => {
          const dove = n.target.map((t) => (Array.isArray(t) ? t.join(' >>> ') : String(t))).join(' >>> ');
          // For a contrast failure the colours found say at once which palette variable is wrong.
          const d = n.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
          return d?.fgColor ? `${dove} (${d.fgColor} on ${d.bgColor}: ${d.contrastRatio})` : dove;
        }),
      }));
    },
    [TAG_WCAG, REGOLE_ESCLUSE] as const,
  );
  return trovate.map((v) => ({ schermata, ...v }));
}

/** The violations, one rule per paragraph: screen, rule, impact, summary, then each node's selector. */
export function descriviViolazioni(elenco: readonly Violazione[]): string {
  const nodi = elenco.reduce((s, v) => s + v.nodi.length, 0);
  const righe = elenco.map(
    (v) => `[${v.schermata}] ${v.regola} (${v.impatto}): ${v.sintesi}\n${v.nodi.map((n) => `    ${n}`).join('\n')}`,
  );
  return `${nodi} violation node(s)\n${righe.join('\n')}`;
}

/**
 * The undersized controls, one a line: selector, size and text, then the screens it shows on (the same
 * header button shows on many); counted once per control, however many screens show it.
 */
export function descriviBersagli(elenco: readonly BersaglioPiccolo[]): string {
  const gruppi = new Map<string, string[]>();
  for (const b of elenco) {
    const chiave = `${b.selettore} ${b.larghezza}×${b.altezza}${b.testo ? ` "${b.testo}"` : ''}`;
    gruppi.set(chiave, [...(gruppi.get(chiave) ?? []), b.schermata]);
  }
  const righe = [...gruppi].map(([chiave, schermate]) => `${chiave}\n    on ${schermate.join(', ')}`);
  return `${gruppi.size} control(s) under ${LATO_MINIMO}×${LATO_MINIMO} px\n${righe.join('\n')}`;
}
