/*
 * Runs the function on a table of markup and expected markup: a link shows the number as written
 * and dials its bare digits, and text without a toll-free number comes back unchanged.
 */
import { conNumeroVerdeChiamabile } from './numero-verde';

describe('the toll-free number of a login refusal', () => {
  // In the third row the 1 before 800 rules out the long number, and 800 12 has two digits where
  // six are needed.
  it.each([
    [
      'the reason the gateway gives a suspended account',
      'Utenza <b>sospesa</b> per morosità.<br/>Contatta il Servizio Clienti al numero verde 800 123 456.',
      'Utenza <b>sospesa</b> per morosità.<br/>Contatta il Servizio Clienti al numero verde <a href="tel:800123456">800 123 456</a>.',
    ],
    [
      'dotted, or in one block',
      'Chiama 800.123.456 o 803116',
      'Chiama <a href="tel:800123456">800.123.456</a> o <a href="tel:803116">803116</a>',
    ],
    [
      'part of a longer number, or too short, is none',
      'Pratica 1800123456, interno 800 12',
      'Pratica 1800123456, interno 800 12',
    ],
    ['an amount or a date is left alone', 'Debito di 800,00 € dal 08/03/2026', 'Debito di 800,00 € dal 08/03/2026'],
    [
      'a link already there, and a tag attribute, are left alone',
      '<a href="tel:800123456">800 123 456</a><span title="800 123 456">x</span>',
      '<a href="tel:800123456">800 123 456</a><span title="800 123 456">x</span>',
    ],
  ])('%s', (_, testo, atteso) => {
    expect(conNumeroVerdeChiamabile(testo)).toBe(atteso);
  });
});
