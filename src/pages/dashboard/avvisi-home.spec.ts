/*
 * Checks avvisiHome, the pure function that derives the home screen's banner and new-version
 * notice from the stored user, the platform, the settings and the post-sync mark. The first group
 * varies one condition of the notice at a time, the second the user's role.
 */
import { settings } from '../../config/settings';
import { PlatformName } from '../../config/utils';
import { utenteSalvatoDi } from '../../testing/fake-screens';
import { avvisiHome } from './avvisi-home';

// The build's own version is 1.3 on both platforms.
describe('the new-version notice of the home screen', () => {
  // 1.3.0 counts as later than 1.3 because of its extra part, whereas 1.2.9 is earlier despite
  // having three. Without a post-sync mark, null or empty, even 1.4 opens nothing.
  it.each([
    ['1.3', 'true', false],
    ['1.4', 'true', true],
    ['1.3.1', 'true', true],
    ['1.3.0', 'true', true],
    ['1.2.9', 'true', false],
    ['', 'true', false],
    [null, 'true', false],
    ['1.4', null, false],
    ['1.4', '', false],
  ])('published %j with post-sync %j → %s', (pubblicata, postSync, expected) => {
    const a = avvisiHome(utenteSalvatoDi({ versAndroid: pubblicata }), 'android', settings, postSync);
    expect(a.versioneMostraAlert).toBe(expected);
    // The published version is passed on unchanged even when no notice opens.
    expect(a.versioneCode).toBe(pubblicata);
  });

  // The browser matches neither store platform, so its version and identifier stay null whatever
  // is published.
  it.each([
    ['android', { versAndroid: '1.4' }, true, '1.4', 'it.valdoraservizi.sportello'],
    ['ios', { versiOS: '2.0' }, true, '2.0', '1609234871'],
    // Each platform reads its own published version.
    ['ios', { versAndroid: '9.9' }, false, null, '1609234871'],
    ['browser', { versAndroid: '9.9', versiOS: '9.9' }, false, null, null],
  ] as const)('on %s: %j', (platform, versioni, expected, code, appId) => {
    const a = avvisiHome(utenteSalvatoDi(versioni), platform as PlatformName, settings, 'true');
    expect([a.versioneMostraAlert, a.versioneCode, a.versioneAppId]).toEqual([expected, code, appId]);
  });

  it('takes the general store identifier when Android has none of its own', () => {
    // The replaced android entry has no id, which makes the function fall back to the general one.
    const config = { ...settings, App: { ...settings.App, android: { vers: '1.3', build: '1' } } };
    expect(avvisiHome(utenteSalvatoDi(), 'android', config, null).versioneAppId).toBe(settings.App.id);
  });

  it('stays closed when the build does not announce versions', () => {
    const config = { ...settings, ConAvvisoNuovaVersione: false };
    expect(avvisiHome(utenteSalvatoDi({ versAndroid: '1.4' }), 'android', config, 'true').versioneMostraAlert).toBe(
      false,
    );
  });
});

describe('the banner of the home screen', () => {
  // Only the exact customer role is hidden; the others come back as stored, including both
  // spellings of the condominium one.
  it.each([
    ['Cliente', null],
    ['Amm.Condominio', 'Amm.Condominio'],
    ['AmmCondominio', 'AmmCondominio'],
    ['Agente', 'Agente'],
    ['Gruppo', 'Gruppo'],
    ['Utente', 'Utente'],
  ])('role %s shows %j under the name', (ruolo, expected) => {
    const a = avvisiHome(utenteSalvatoDi({ ruolo, ragioneSociale: 'EDIL NORD SRL' }), 'browser', settings, null);
    expect([a.nomeUtente, a.ruolo]).toEqual(['EDIL NORD SRL', expected]);
  });
});
