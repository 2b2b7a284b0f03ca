/*
 * Pins down how vistaPde combines a contract with its supply points and how indirizzoPde joins
 * street and place. The cases fix the labels for each service, the matching of identifiers and
 * what is left when the contract or the point is missing.
 */
import { settings } from '../../config/settings';
import { contratto, pde } from '../../testing/fixtures';
import { indirizzoPde, vistaPde } from './vista-pde';

describe('the supply point record', () => {
  // P2 appears twice with different podpdr values, to tell which duplicate was taken.
  const punti = [
    pde({ pdeId: 'P1', podpdr: 'A' }),
    pde({ pdeId: 'P2', podpdr: 'B' }),
    pde({ pdeId: 'P2', podpdr: 'C' }),
  ];

  it.each([
    ['GA', 'PDR', true, 'var(--servizio-gas)'],
    ['EE', 'POD', false, 'var(--servizio-luce)'],
    ['XX', '', false, 'var(--servizio-neutro)'],
  ])('of a %s contract is labelled %j, self reading %s, meter in %s', (servizio, tipo, hasAutolettura, colore) => {
    expect(vistaPde(contratto({ servizio }), punti, 'P1', settings)).toMatchObject({
      tipo,
      hasAutolettura,
      servizioColore: colore,
    });
  });

  it('takes the first point with the identifier, and says nothing of a missing contract', () => {
    // The contract number is filled even without a contract, so it has to come from the point.
    expect(vistaPde(null, punti, 'P2', settings)).toMatchObject({
      podpdr: 'B',
      tipo: '',
      hasAutolettura: false,
      contrattoAnnoNumero: '20112965',
    });
    expect(vistaPde(contratto(), punti, 'P3', settings)).toBeNull();
  });

  it('compares identifiers as text, as the route carries them', () => {
    // The cast stores a number where the type says string; it must match the text "354985" and
    // come back unchanged as a number.
    const stored = [{ ...pde(), pdeId: 354985 as unknown as string }];
    expect(vistaPde(contratto(), stored, '354985', settings)?.pdeId).toBe(354985);
  });

  it('gives the map street, dash and place, a missing place as empty', () => {
    expect(indirizzoPde({ indirizzo: 'Via Roma 1', luogo: '24121 Bergamo (BG)' })).toBe(
      'Via Roma 1 - 24121 Bergamo (BG)',
    );
    expect(indirizzoPde({ indirizzo: 'Via Roma 1', luogo: null })).toBe('Via Roma 1 - ');
  });
});
