/*
 * Feeds sequences of verification outcomes to dopoVerifica, with the state from one outcome
 * carried into the next, and checks both the follow-up of every step and the state left at the
 * end.
 */
import type { QuickUnlockOutcome } from '../../platform/quick-unlock';
import { dopoVerifica, Seguito, STATO_INIZIALE, StatoSblocco } from './stato-sblocco';

/** The screen and what followed after each verification of `esiti`, in turn. */
function dopo(esiti: QuickUnlockOutcome[]): { stato: StatoSblocco; seguiti: Seguito[] } {
  let stato = STATO_INIZIALE;
  const seguiti: Seguito[] = [];
  for (const esito of esiti) {
    // Setting inCorso before every call is what gives the final check of false its weight:
    // dopoVerifica must clear it on all four outcomes.
    const passo = dopoVerifica({ ...stato, inCorso: true }, esito);
    stato = passo.stato;
    seguiti.push(passo.seguito);
  }
  return { stato, seguiti };
}

describe('the unlock screen after each verification', () => {
  it.each<[string, QuickUnlockOutcome[], Seguito[], number, string | null]>([
    ['verified at once', ['ok'], ['entra'], 3, null],
    ['refused once, then verified', ['failed', 'ok'], ['resta', 'entra'], 2, null],
    [
      'refused three times',
      ['failed', 'failed', 'failed'],
      ['resta', 'resta', 'password'],
      0,
      'SBLOCCO.non_riconosciuto',
    ],
    ['put aside: no attempt spent', ['cancelled', 'failed', 'cancelled'], ['resta', 'resta', 'resta'], 2, null],
    [
      'refused, then put aside twice',
      ['failed', 'cancelled', 'cancelled', 'failed'],
      ['resta', 'resta', 'resta', 'resta'],
      1,
      'SBLOCCO.non_riconosciuto',
    ],
    ['a device that can no longer verify', ['unavailable'], ['password'], 3, null],
  ])('%s', (_, esiti, seguiti, restanti, avviso) => {
    const esito = dopo(esiti);
    expect(esito.seguiti).toEqual(seguiti);
    // The 3 repeats TENTATIVI_MAX, so a new limit needs new rows too. Two refusals among four
    // outcomes leave restanti 1, hence rifiutati 3 - 1 = 2.
    expect(esito.stato).toEqual({ rifiutati: 3 - restanti, restanti, avviso, inCorso: false });
  });
});
