/*
 * Mounts three home panes early and checks that their rows come out right in the end. Each Pane
 * record pairs a component with the stored data it needs and the selector of the text it builds.
 * apri seeds the store, mounts the pane and returns the means to redraw it, read its rows and
 * release the dictionary. One table of cases starts with the database closed, the other with the
 * dictionary held back.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { documentoVuoto, LocalDatabase } from '../../store/local-database';
import { dizionarioInRitardo, preparaSchermo, utenteSalvatoDi } from '../../testing/fake-screens';
import { contratto, fattura, utente } from '../../testing/fixtures';
import { ContrattiComponent } from './contratti/contratti.component';
import { ContrattiTabModule } from './contratti/contratti.module';
import { FattureComponent } from './fatture/fatture.component';
import { FattureTabModule } from './fatture/fatture.module';
import { UtenteComponent } from './utente/utente.component';
import { UtenteTabModule } from './utente/utente.module';

// After a reload on the home screen its panes may be shown before the database is open and before
// the dictionary has arrived: each must end up showing the stored data in words all the same.

interface Pane {
  modulo: Type<unknown>;
  componente: Type<unknown>;
  db: Partial<LocalDatabase>;
  /** The elements holding the texts the pane builds in code. */
  selettore: string;
  ruolo?: string;
}

const FATTURE: Pane = {
  modulo: FattureTabModule,
  componente: FattureComponent,
  db: { fatture: [fattura({ numero: '31493' })], offsets: [{ tipo: 'fatture', totale: 1, offset: 100 }] },
  selettore: '.riga .titolo',
};
/**
 * The offsets record is needed as much as the contract: ContrattiComponent sets nothing when it
 * finds no paging record, and the list would stay empty.
 */
const CONTRATTI: Pane = {
  modulo: ContrattiTabModule,
  componente: ContrattiComponent,
  db: { contratti: [contratto({ numero: '2965' })], offsets: [{ tipo: 'contratti', totale: 1, offset: 100 }] },
  selettore: 'app-titled-item .titolo',
};
const CLIENTI_GESTITI: Pane = {
  modulo: UtenteTabModule,
  componente: UtenteComponent,
  db: {
    utenti: [utente({ username: 'mrossi' })],
    clienti: [{ clienteId: 'A7', ragioneSociale: 'Bar A', email: null, telefono: null, saldo: 482.3 }],
  },
  selettore: '.gestita .saldo',
  ruolo: 'Agente',
};

async function apri(p: Pane, o: { dbChiuso?: boolean; dizionarioTardi?: boolean }) {
  await preparaSchermo({
    utente: utenteSalvatoDi({ username: 'mrossi', ...(p.ruolo ? { ruolo: p.ruolo } : {}) }),
    db: { ...documentoVuoto(), ...p.db },
    dbChiuso: o.dbChiuso,
    imports: [p.modulo],
  });
  // The delay has to be in place before the component is created, or its first rows would already
  // have their words. Without a delay, arriva does nothing.
  const arriva = o.dizionarioTardi ? dizionarioInRitardo() : () => undefined;
  const fixture = TestBed.createComponent(p.componente);
  // Drawing comes before the pending promises settle, so what they bring may need a further call
  // to reach the page.
  const mostra = async () => {
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
  };
  await mostra();
  const el = fixture.nativeElement as HTMLElement;
  // Runs of whitespace from the template become one space, so the anchored patterns can match the
  // whole text.
  const testi = () => [...el.querySelectorAll(p.selettore)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
  return { mostra, testi, arriva };
}

describe('a home pane shown before what it needs has arrived', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['invoices', FATTURE, /^Fattura Gas n\. 2022-31493 del/],
    ['contracts', CONTRATTI, /^Contratto n° 2965$/],
  ])('the %s pane opens the database it finds closed and lists what it holds', async (_, pane, riga) => {
    const { mostra, testi } = await apri(pane, { dbChiuso: true });
    // Leaves room for the opening and the read that follows it to finish before the pane is drawn
    // again.
    await vi.advanceTimersByTimeAsync(100);
    await mostra();
    expect(testi()).toEqual([expect.stringMatching(riga)]);
  });

  it.each([
    ['invoices', FATTURE, /^Fattura Gas n\. 2022-31493 del/],
    ['contracts', CONTRATTI, /^Contratto n° 2965$/],
    ['customer', CLIENTI_GESTITI, /^Saldo \+482,30 € a debito$/],
  ])('the %s pane writes its rows again once the dictionary arrives', async (_, pane, riga) => {
    const { mostra, testi, arriva } = await apri(pane, { dizionarioTardi: true });
    // Proves the dictionary really was late; otherwise the last check would pass even if rows were
    // never rewritten.
    expect(testi()).not.toEqual([expect.stringMatching(riga)]);
    arriva();
    await mostra();
    expect(testi()).toEqual([expect.stringMatching(riga)]);
  });
});
