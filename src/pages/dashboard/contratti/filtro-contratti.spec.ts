import { settings } from '../../../config/settings';
import { Contratto, Pde } from '../../../gateway/records';
import { testoDi } from '../../../testing/fake-screens';
import { contratto, pde } from '../../../testing/fixtures';
import { cercaContratti, CriteriContratti, NESSUN_FILTRO } from './filtro-contratti';
import { vistaContratti } from './vista-contratti';

const punto = (c: Contratto, o: Partial<Pde>) =>
  pde({ contrattoAnno: c.anno, contrattoNumero: c.numero, pdeId: `${c.numero}-${o.indirizzo}`, ...o });

// Four contracts that order differently by address and by date: two share a day, one has two
// points in two towns, one has no point and no date.
const BRESCIA = contratto({ servizio: 'GA', anno: 2011, numero: '2965', dataAttivazione: '2011-02-01' });
const BERGAMO = contratto({ servizio: 'EE', anno: 2020, numero: '12', dataAttivazione: '2023-05-10' });
const DUE_CITTA = contratto({ servizio: 'AC', anno: 2019, numero: '77', dataAttivazione: '2023-05-10' });
const SENZA_PUNTI = contratto({ servizio: 'GA', anno: 2018, numero: '5', dataAttivazione: null });
const PUNTI = [
  punto(BRESCIA, {
    indirizzo: 'Via Roma 10',
    luogo: '25121 Brescia (BS)',
    localita: 'Brescia',
    podpdr: '00880000123456',
  }),
  punto(BERGAMO, {
    indirizzo: 'Via Roma 9',
    luogo: '24121 Bergamo (BG)',
    localita: 'Colognola',
    podpdr: 'IT001E11112222',
  }),
  punto(DUE_CITTA, { indirizzo: 'Viale Italia 3', luogo: '25121 Brescia (BS)', localita: 'Brescia', podpdr: 'A1' }),
  punto(DUE_CITTA, { indirizzo: 'Piazza Duomo 1', luogo: '20121 Milano (MI)', localita: 'Città Studi', podpdr: 'A2' }),
];

function trovati(c: Partial<CriteriContratti>): (string | null)[] {
  const v = vistaContratti(
    [BRESCIA, BERGAMO, DUE_CITTA, SENZA_PUNTI],
    PUNTI,
    { tipo: 'contratti', totale: 4, offset: 100 },
    settings,
    testoDi,
  );
  return cercaContratti(v!.voci, { ...NESSUN_FILTRO, ...c }).map((r) => r.numero);
}

describe('the order of the contracts', () => {
  it.each([
    // Piazza before Via; Via Roma 9 before Via Roma 10; no address last. A contract with several
    // points goes by the first of them in alphabetical order.
    ['address', 'indirizzo', ['77', '12', '2965', '5']],
    // Newest first; the same day by number; no date last.
    ['activation date', 'attivazione', ['12', '77', '2965', '5']],
  ] as const)('by %s', (_nome, ordine, attesi) => {
    expect(trovati({ ordine })).toEqual(attesi);
  });
});

describe('searching the contracts', () => {
  it.each([
    ['a town', 'brescia', {}, ['77', '2965']],
    ['a town of a second point', 'milano', {}, ['77']],
    ['a hamlet, without its accent', 'citta studi', {}, ['77']],
    ['a supply code, in lower case and in part', 'it001e1111', {}, ['12']],
    ['a contract number', '2965', {}, ['2965']],
    ['a street, in address order', 'via roma', {}, ['12', '2965']],
    ['two words that must both be there', 'roma brescia', {}, ['2965']],
    ['words of no contract', 'torino', {}, []],
    ['nothing, with one service', '', { servizio: 'GA' }, ['2965', '5']],
    ['a town, with one service', 'brescia', { servizio: 'AC' }, ['77']],
    ['a town and a service that no contract has together', 'bergamo', { servizio: 'GA' }, []],
  ] as const)('by %s (%j)', (_nome, testo, altri, attesi) => {
    expect(trovati({ testo, ...altri })).toEqual(attesi);
  });
});
