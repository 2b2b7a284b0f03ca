/*
 * Runs the lazy loader of the welcome buttons against a scripted import and a fake page whose
 * reloads are only counted. Since nothing really reloads, the page that follows is played by a
 * second `AzioniPigre` built on the same storage map, just as a tab's storage outlives a reload.
 * The outcome is read from the requests made, the reloads counted and what is left under
 * `RICARICATA`.
 */
import { AzioniPigre, memoriaScheda, PaginaAzioni, RICARICATA } from './azioni-pigre';

const AZIONI = { nome: 'azioni' };

/** The code's fetches, failing as the test says: `'resta'` stands for a browser that keeps a failed import. */
function importazioni(esiti: ('ok' | 'fallisce')[], poi: 'ok' | 'resta' = 'ok') {
  // Counts only the calls that make a request: under `'resta'`, a call after the first failure
  // throws before the counter moves.
  const o = { richieste: 0 };
  let fallita = false;
  const importa = async () => {
    if (fallita && poi === 'resta') throw new TypeError('Importing a module script failed.');
    o.richieste++;
    // Past the end of `esiti` a request succeeds: with `['fallisce']` the first one fails, and the
    // second reads undefined and gets the code.
    if ((esiti[o.richieste - 1] ?? 'ok') === 'ok') return AZIONI;
    fallita = true;
    throw new TypeError('Failed to fetch dynamically imported module');
  };
  return { o, importa };
}

/** A page whose reloads are counted and whose own address answers as the test says. */
function pagina(raggiungibile = true, memoria = new Map<string, string>()) {
  const p = {
    ricariche: 0,
    memoria,
    pagina: {
      ricarica: () => void p.ricariche++,
      raggiungibile: async () => raggiungibile,
      memoria: {
        // A missing key must read as null, as in a real `Storage`: the loader reloads only on `===
        // null`, so undefined would block it.
        getItem: (k: string) => memoria.get(k) ?? null,
        setItem: (k: string, v: string) => void memoria.set(k, v),
        removeItem: (k: string) => void memoria.delete(k),
      },
    } satisfies PaginaAzioni,
  };
  return p;
}

/**
 * A zero timer fires after the pending promise steps, so the failed background fetch has already
 * been forgotten. Without this wait the tap would share the failing promise and reload the page.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("the welcome buttons' code", () => {
  it('fetched again at the tap after a background fetch failed, in a browser that fetches again', async () => {
    const { o, importa } = importazioni(['fallisce']);
    const p = pagina();
    const azioni = new AzioniPigre(importa, p.pagina);
    azioni.precarica();
    await settle();
    expect(await azioni.perTocco('login')).toBe(AZIONI);
    expect(o.richieste).toBe(2);
    expect(p.ricariche).toBe(0);
  });

  it('in a browser that keeps the failed import, the tap reloads the page once, and the new page carries on with it', async () => {
    const { importa } = importazioni(['fallisce'], 'resta');
    const p = pagina();
    const prima = new AzioniPigre(importa, p.pagina);
    prima.precarica();
    await settle();
    expect(await prima.perTocco('registrazione')).toBeNull();
    expect(p.ricariche).toBe(1);

    // The new page: it carries on with the button, and reloads no more should the code fail again.
    const dopo = new AzioniPigre(importazioni(['fallisce'], 'resta').importa, p.pagina);
    expect(dopo.riprendi()).toBe('registrazione');
    expect(dopo.riprendi()).toBeNull();
    // `riprendi` left an empty string under the key: no button to resume, yet not null, so neither
    // failure here reloads.
    expect(await dopo.perTocco('registrazione')).toBeNull();
    expect(await dopo.perTocco('login')).toBeNull();
    expect(p.ricariche).toBe(1);
  });

  it('a new page that gets the code leaves no mark: a later failure may reload once again', async () => {
    const p = pagina(true, new Map([[RICARICATA, 'login']]));
    const azioni = new AzioniPigre(importazioni([]).importa, p.pagina);
    expect(azioni.riprendi()).toBe('login');
    expect(await azioni.perTocco('login')).toBe(AZIONI);
    expect(p.memoria.has(RICARICATA)).toBe(false);
  });

  it('does not reload while the app’s address does not answer, and tries again at the next tap', async () => {
    const { o, importa } = importazioni(['fallisce', 'fallisce']);
    const p = pagina(false);
    const azioni = new AzioniPigre(importa, p.pagina);
    expect(await azioni.perTocco('login')).toBeNull();
    expect(await azioni.perTocco('login')).toBeNull();
    expect(p.ricariche).toBe(0);
    // The third request is past the two scripted failures.
    expect(await azioni.perTocco('login')).toBe(AZIONI);
    expect(o.richieste).toBe(3);
  });

  it('never reloads where the browser refuses the tab’s storage: no new page could tell it came from a reload', async () => {
    const bloccata = Object.defineProperty({}, 'sessionStorage', {
      get: () => {
        throw new DOMException('Access is denied for this document.', 'SecurityError');
      },
    }) as Window;
    const p = pagina();
    const azioni = new AzioniPigre(importazioni(['fallisce'], 'resta').importa, {
      ...p.pagina,
      memoria: memoriaScheda(bloccata),
    });
    expect(await azioni.perTocco('login')).toBeNull();
    expect(p.ricariche).toBe(0);
  });
});
