/*
 * Checks the feedback link built for the accessibility statement, with a usable address and with
 * an unusable one.
 */
import { vistaDichiarazione } from './dichiarazione';

describe('the accessibility statement’s feedback link', () => {
  // Encoding turns & into %26; left bare, it would end the subject and begin another mail field.
  it('writes to the build’s address with the subject encoded', () => {
    expect(vistaDichiarazione('accessibilita@valdora.example', 'Accessibilità & app', '31/12/2026')).toEqual({
      mail: 'accessibilita@valdora.example',
      href: 'mailto:accessibilita@valdora.example?subject=Accessibilit%C3%A0%20%26%20app',
      data: '31/12/2026',
    });
  });

  // The null must pass through, or the subject would be appended to the text "null".
  it('offers no link for an address that is none', () => {
    expect(vistaDichiarazione('non un indirizzo', 'x', '31/12/2026').href).toBeNull();
  });
});
