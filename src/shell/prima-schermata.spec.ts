/*
 * Checks the handover from the welcome copy in the page to the running app, on a detached document
 * passed in through `DOCUMENT`, so the test page itself is never touched. `cedi` has to come
 * first: it reads the kept tap off the copy before removing it, and it resolves `ceduta`.
 */
import { DOCUMENT } from '@angular/common';
import { buildWith } from '../testing/build-with';
import { PrimaSchermata } from './prima-schermata';

/** A page as the index file and its start script leave it: the copy shown, and maybe a tap kept. */
function pagina(tocco?: string): Document {
  const doc = document.implementation.createHTMLDocument();
  doc.documentElement.classList.add('prima-benvenuto');
  // Without a tap the attribute is left out altogether.
  doc.body.innerHTML = `<div id="prima-schermata"${tocco ? ` data-tocco="${tocco}"` : ''}></div><app-root></app-root>`;
  return doc;
}

describe("taking over from the page's own welcome screen", () => {
  it('removes the copy, hands out its kept tap once, and says it has gone', async () => {
    const doc = pagina('login');
    const prima = buildWith(() => new PrimaSchermata(), [DOCUMENT, doc]);
    prima.cedi();
    await prima.ceduta;
    expect(doc.getElementById('prima-schermata')).toBeNull();
    expect(doc.documentElement.classList.contains('prima-benvenuto')).toBe(false);
    expect(doc.querySelector('app-root')).not.toBeNull();
    expect(prima.prendiTocco()).toBe('login');
    expect(prima.prendiTocco()).toBeNull();
    // The copy is gone by now, so this second call returns early and cannot bring the tap back.
    prima.cedi();
    expect(prima.prendiTocco()).toBeNull();
  });

  it('has no tap to hand out when the copy was not tapped, or was not there', async () => {
    // Even the bare document must resolve `ceduta`, or the await below would hang.
    for (const doc of [pagina(), document.implementation.createHTMLDocument()]) {
      const prima = buildWith(() => new PrimaSchermata(), [DOCUMENT, doc]);
      prima.cedi();
      await prima.ceduta;
      expect(prima.prendiTocco()).toBeNull();
    }
  });
});
