/*
 * Checks the generated data set against the promises other code relies on: repeatable builds,
 * accounts independent of each other, known sizes, code formats, unique keys and a believable
 * invoice history. Most tests read one set built at load time for TODAY and must leave it
 * unchanged, since they share it.
 */
import { describe, expect, it } from 'vitest';
import { TODAY } from '../testing/accounts';
import { PIANI, buildDataSet } from './dataset';
import { buildAccount } from './builder';
import { ym } from './dates';

const accounts = buildDataSet(TODAY);
/**
 * The assertion hides a missing login, which then fails at the first property read.
 */
const byName = (u: string) => accounts.find((a) => a.username === u)!;

describe('the data set', () => {
  it('is the same on every build for the same day, and moves with the day', () => {
    // Comparing JSON covers every nested value, dates included, and the copied date shows that
    // only the day's value matters.
    expect(JSON.stringify(buildDataSet(new Date(TODAY)))).toBe(JSON.stringify(accounts));
    const later = buildDataSet(new Date(2025, 8, 15));
    // Invoices come newest first and the latest billed month is two back, so September 2025 gives
    // July.
    expect(ym(later[0]!.fatture[0]!.meseConsumo)).toBe('202507');
    expect(ym(accounts[0]!.fatture[0]!.meseConsumo)).toBe('202501');
  });

  it('makes an account depend on its own plan only', () => {
    const alone = buildAccount(TODAY, PIANI[1]!);
    expect(JSON.stringify(alone)).toBe(JSON.stringify(byName(PIANI[1]!.username)));
  });

  it('has the documented sizes', () => {
    // Seven contracts of 36 months and one of 11: 7 * 36 + 11 = 263.
    expect(byName('giulia.bianchi').fatture).toHaveLength(263);
    expect(byName('edilnord').contratti).toHaveLength(130);
    expect(byName('agente.ferri').clienti).toHaveLength(12);
    expect(byName('amm.colombo').condomini).toHaveLength(7);
    const empty = byName('anna.villa');
    expect([empty.contratti.length, empty.fatture.length]).toEqual([0, 0]);
    expect(byName('luca.ferrari').password).toMatch(/^(?=.*&)(?=.*#)(?=.*\+)(?=.*%)(?=.* )/);
  });

  it('writes codes in the forms of the trade', () => {
    const points = accounts.flatMap((a) => a.contratti.flatMap((c) => c.punti));
    for (const p of points) {
      expect(p.codiceNazionale).toMatch(p.servizio === 'EE' ? /^IT001E\d{8}$/ : /^\d{14}$/);
      expect(p.indirizzo.cap).toMatch(/^\d{5}$/);
      expect(p.indirizzo.provincia).toMatch(/^[A-Z]{2}$/);
      // Both directions are checked: electricity has no reading, and gas and water must have one.
      expect(p.lettura === null).toBe(p.servizio === 'EE');
      if (p.lettura) expect(p.lettura.valore).toBeLessThan(1_000_000);
    }
  });

  it('keeps keys unique within an account: supply points, contracts and invoices', () => {
    for (const a of accounts) {
      const pde = a.contratti.flatMap((c) => c.punti.map((p) => p.pdeId));
      expect(new Set(pde).size).toBe(pde.length);
      expect(new Set(a.contratti.map((c) => `${c.anno}${c.numero}`)).size).toBe(a.contratti.length);
      expect(new Set(a.fatture.map((f) => `${f.anno}-${f.numero}`)).size).toBe(a.fatture.length);
    }
  });

  it('spreads an ordinary customer’s invoices over three years, paid and open, issued before today', () => {
    const f = byName('mario.rossi').fatture;
    const months = new Set(f.map((x) => ym(x.meseConsumo)));
    // Four contracts bill the same 36 months, so 144 invoices collapse to 36 distinct values.
    expect(months.size).toBe(36);
    expect(f.every((x) => x.emissione < TODAY && x.periodoDal <= x.periodoAl)).toBe(true);
    expect(f.some((x) => x.saldoCent === 0)).toBe(true);
    // Only slip payers, code "01", can have an overdue balance, so this account needs such
    // contracts.
    expect(f.some((x) => x.saldoCent > 0 && x.scadenza < TODAY)).toBe(true);
  });
});
