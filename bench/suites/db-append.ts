// The app is compiled ahead of time; in a bundle made by esbuild the partly compiled Angular
// libraries the store imports are linked at load time, which needs the compiler.
import '@angular/compiler';
import { Preferences as PreferencesPlugin } from '@capacitor/preferences';
import { firstValueFrom } from 'rxjs';
import { giornoDa, giornoLocale } from '../../src/config/giorno';
import { Contratto, Fattura, Pde } from '../../src/gateway/records';
import { CapacitorPreferences } from '../../src/platform/preferences.native';
import { SecureStore } from '../../src/platform/secure-store';
import { DbService } from '../../src/store/db.service';
import { documentoVuoto, LocalDatabase } from '../../src/store/local-database';
import { storageOver } from '../../src/testing/storage-over';
import { benchLine, sideBySide } from '../measure';

const QUOTA = 5 * 1024 * 1024;
const KEY = 'CapacitorStorage.db';

/** An invoice as the gateway client maps it and a reopened database holds it: dates as calendar days. */
function fattura(i: number): Fattura {
  const m = i % 12;
  const y = 2010 + Math.floor(i / 12);
  const d = (year: number, month: number, day: number) => giornoLocale(new Date(year, month, day));
  const importo = Math.round(i * 731) / 100;
  return {
    servizio: i % 2 ? 'GA' : 'EE',
    anno: y,
    numero: String(60000 + i),
    numeroDocumento: `D${60000 + i}`,
    dataEmissione: d(y, m + 1, 10),
    dataScadenza: d(y, m + 2, 5),
    dataPeriodoDal: d(y, m, 1),
    dataPeriodoAl: d(y, m + 1, 0),
    importoTotale: importo,
    importoResiduo: i % 3 ? 0 : importo,
    contrattoAnno: 2011,
    contrattoNumero: String(2900 + (i % 4)),
    periodoConsumo: d(y, m, 1),
    isPagabile: i % 3 === 0,
  };
}

/** What else a customer's database holds beside the invoices: four contracts with their meters. */
function cliente(): LocalDatabase {
  const db = documentoVuoto();
  for (let c = 0; c < 4; c++) {
    const numero = String(2900 + c);
    const contratto: Contratto = {
      servizio: c % 2 ? 'GA' : 'EE',
      anno: 2011,
      numero,
      codiceCliente: 'C000123',
      tipoMercato: 'Libero',
      nomeOfferta: 'Offerta Casa Sicura',
      dataAttivazione: giornoDa(2011, c + 1, 1),
      tipoPagamento: '01',
      sedeTelefono: '0123 456789',
      sedeFax: null,
      sedeEmail: 'clienti@example.it',
    };
    const pde: Pde = {
      pdeId: `P${c}`,
      podpdr: `IT001E0000${numero}`,
      matricola: `M${numero}`,
      cliente: 'Rossi Maria',
      indirizzo: 'Via Roma 1',
      localita: 'Valdora',
      luogo: null,
      ultimaAutoletturaData: null,
      ultimaAutoletturaValore: null,
      ultimaLetturaTipo: 'R',
      ultimaLetturaValore: 1234,
      ultimaLetturaData: '2022-06-01',
      suggerimentoDal: 1200,
      suggerimentoAl: 1300,
      numeroCifre: 5,
      contrattoAnno: 2011,
      contrattoNumero: numero,
    };
    db.contratti.push(contratto);
    db.pde.push(pde);
  }
  db.offsets.push({ tipo: 'contratti', totale: 4, offset: 100 }, { tipo: 'pde', totale: 4, offset: 100 });
  return db;
}

/** The browser's storage when the page has one; a page without an origin gets a stand-in kept in memory. */
function ensureStorage(): string {
  try {
    window.localStorage.setItem('probe', '1');
    window.localStorage.clear();
    return 'localStorage';
  } catch {
    const items = new Map<string, string>();
    const stand: Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'clear'> = {
      getItem: (k) => items.get(k) ?? null,
      setItem: (k, v) => void items.set(k, String(v)),
      removeItem: (k) => void items.delete(k),
      clear: () => items.clear(),
    };
    Object.defineProperty(window, 'localStorage', { value: stand, configurable: true });
    return 'memory';
  }
}

const noSecrets: SecureStore = { get: async () => null, set: async () => undefined, remove: async () => undefined };

export default async function (): Promise<string[]> {
  const store = ensureStorage();
  const lines: string[] = [];
  const empty = JSON.stringify(cliente()).length;
  for (const n of [100, 1000, 5000]) {
    const stored = cliente();
    stored.fatture = Array.from({ length: n }, (_, i) => fattura(i));
    stored.offsets.push({ tipo: 'fatture', totale: n + 100, offset: n });
    window.localStorage.setItem(KEY, JSON.stringify(stored));
    const page = Array.from({ length: 100 }, (_, i) => fattura(n + i));

    const db = new DbService(
      storageOver(new CapacitorPreferences(), noSecrets),
      (k) => k,
    );
    await db.init();
    const live = (await firstValueFrom(db.getFatture())) as Fattura[];
    // The base writes the very records the database holds (as the store parsed them), after the append.
    const after: LocalDatabase = {
      ...stored,
      contratti: [...(await firstValueFrom(db.getContratti()))],
      pde: [...(await firstValueFrom(db.getPDE()))],
      fatture: [...live, ...page],
    };

    // Small documents are timed ten rounds at a time: a page's clock ticks in tenths of a millisecond.
    const rounds = n === 100 ? 10 : 1;
    const t = await sideBySide(
      async () => {
        for (let r = 0; r < rounds; r++) {
          const error = await db.appendFatture(page, n + 100);
          if (error) throw new Error(error);
          // Back to n invoices without a further save, so every round appends onto the same size: the
          // store hands out a new list after each append, and this one is the list it holds now.
          ((await firstValueFrom(db.getFatture())) as Fattura[]).length = n;
        }
      },
      async () => {
        for (let r = 0; r < rounds; r++) await PreferencesPlugin.set({ key: 'db', value: JSON.stringify(after) });
      },
      n === 5000 ? 20 : 60,
    );
    if ((await firstValueFrom(db.getFatture())).length !== n) throw new Error('database size drifted');

    const chars = JSON.stringify(after).length;
    const extra: Record<string, string | number> = { invoices: n, chars, store };
    if (rounds > 1) extra['rounds'] = rounds;
    if (n === 5000) {
      const perInvoice = (JSON.stringify({ ...stored, fatture: stored.fatture }).length - empty) / n;
      extra['chars_5000'] = JSON.stringify(stored).length;
      extra['chars_per_invoice'] = perInvoice.toFixed(1);
      extra['fit_5mi'] = Math.floor((QUOTA - KEY.length - empty) / perInvoice);
    }
    lines.push(benchLine(`db.append.${n}`, t, extra));
    window.localStorage.clear();
  }
  return lines;
}
