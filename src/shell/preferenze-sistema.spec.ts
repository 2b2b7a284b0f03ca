/*
 * Runs the settings builder and the motion check on the same fake windows, so that each row proves
 * the two answers stay opposite: asking for less motion gives animated false, and a window without
 * matchMedia counts as no such wish.
 */
import { configurazioneIonic, MENO_MOVIMENTO, menoMovimento } from './preferenze-sistema';

/** A window whose media queries match only `vere`. */
const finestra = (...vere: string[]) => ({ matchMedia: (q: string) => ({ matches: vere.includes(q) }) });

describe("Ionic's animations follow the system's motion setting", () => {
  it.each([
    ['less motion asked for', finestra(MENO_MOVIMENTO), false],
    ['no such wish', finestra('(prefers-color-scheme: dark)'), true],
    ['nothing that answers media queries', {}, true],
  ])('%s: animated %s', (_, win, animato) => {
    expect(configurazioneIonic(win)).toEqual({
      innerHTMLTemplatesEnabled: true,
      useSetInputAPI: true,
      animated: animato,
    });
    expect(menoMovimento(win)).toBe(!animato);
  });
});
