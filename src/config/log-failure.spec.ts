/*
 * Throws values of several shapes at `logFailure` and checks that the console gets the label and
 * the error's name, with nothing of the message or value.
 */
import { logFailure } from './log-failure';

describe('logFailure', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['an Error quoting an envelope', new Error('<password>Segreta.1</password>'), 'Error'],
    [
      'a refused write',
      new DOMException('par=utente%3Dmario%26pwd%3DSegreta.1', 'QuotaExceededError'),
      'QuotaExceededError',
    ],
    ['a thrown text', 'Segreta.1', undefined],
    ['nothing at all', null, undefined],
    ['an object whose name is not a text', { name: { password: 'Segreta.1' } }, undefined],
  ])('logs %s by its name alone', (_, e, name) => {
    // The spy both records the calls and keeps the expected failures out of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    logFailure('db: save failed', e);
    expect(error.mock.calls).toEqual([['db: save failed', name]]);
    expect(JSON.stringify(error.mock.calls)).not.toContain('Segreta');
  });
});
