/*
 * Holds `scritturaData` to the text `formatData` gives, with null turned into empty text, for each
 * pattern and date.
 */
import { DataOra, formatData } from '../../../config/utils';
import { scritturaData } from './data-veloce';

describe('the search writes dates as the rows do', () => {
  // Year 999 exercises the padding to four digits; text without a zone takes the slow path.
  const date: (DataOra | null)[] = [
    new Date(2024, 2, 5),
    new Date(2024, 11, 31, 23, 59),
    new Date(2024, 0, 1).toISOString(),
    '2024-03-05T10:00:00+01:00',
    '2024-03-05',
    '2024-03-05 23:30',
    new Date(999, 0, 1),
    'not a date',
    new Date(NaN),
    null,
  ];
  it.each(['DD/MM/YYYY', 'YYYY-MM-DD', 'MM.YYYY', 'D MMMM YYYY', '[il] DD/MM'])('in %s', (format) => {
    const scrivi = scritturaData(format);
    expect(date.map(scrivi)).toEqual(date.map((d) => formatData(d, format) ?? ''));
  });
});
