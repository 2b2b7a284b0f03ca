/*
 * Checks when an invoice counts as overdue: only while unpaid, and only once its due day is over.
 */
import { isScaduta } from './scadenza';

describe('an invoice past its due date', () => {
  // Months count from 0, so this is 10 June. Midnight that day has already passed but isn't
  // overdue, while 23:59 the day before is.
  const oggi = new Date(2025, 5, 10, 9, 30);
  it.each<[string, boolean, Date | string | null, boolean]>([
    ['due yesterday, unpaid', true, new Date(2025, 5, 9, 23, 59), true],
    ['due a year ago, unpaid, as stored', true, '2024-06-10', true],
    ['due today at midnight, unpaid', true, new Date(2025, 5, 10), false],
    ['due today later on, unpaid', true, new Date(2025, 5, 10, 18), false],
    ['due tomorrow, unpaid', true, new Date(2025, 5, 11), false],
    ['due yesterday, paid', false, new Date(2025, 5, 9), false],
    ['without a due date', true, null, false],
    ['with a date that is no date', true, 'not a date', false],
  ])('%s: %s', (_, daSaldare, scadenza, atteso) => {
    expect(isScaduta(daSaldare, scadenza, oggi)).toBe(atteso);
  });
});
