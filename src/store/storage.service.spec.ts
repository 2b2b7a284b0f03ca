import { FakeSecureStore } from '../testing/fake-platform';
import { FakePreferences } from '../testing/fake-preferences';
import { CHIAVI, StorageService, utenteSalvato } from './storage.service';
import { utente } from '../testing/fixtures';

function storage(prefs: Record<string, string> = {}) {
  const p = new FakePreferences(prefs);
  const secure = new FakeSecureStore();
  return { p, secure, storage: new StorageService(p, secure) };
}

const saved = utenteSalvato(utente(), 'S3gret0!');
const withoutPassword: Partial<typeof saved> = { ...saved };
delete withoutPassword.password;

describe('StorageService keeping the user', () => {
  it('keeps the password in the secure store only, and reads the record back whole, in order', async () => {
    const { p, secure, storage: s } = storage();
    await s.setUtente(saved);
    expect(p.json(CHIAVI.UTENTE)).toEqual(withoutPassword);
    expect(p.values.get(CHIAVI.UTENTE)).not.toContain('S3gret0!');
    expect([...secure.values.values()]).toEqual(['S3gret0!']);
    const read = await s.getUtente();
    expect(read).toEqual(saved);
    expect(Object.keys(read ?? {})).toEqual([
      'username',
      'password',
      'ragioneSociale',
      'ruolo',
      'codiceInterno',
      'mostraBarcode',
      'versAndroid',
      'versiOS',
    ]);
  });

  it('reads a record that still carries its password, and the next write drops it', async () => {
    const { p, secure, storage: s } = storage({ user: JSON.stringify(saved) });
    expect(await s.getUtente()).toEqual(saved);
    await s.setUtente({ ...saved, ruolo: 'Agente' });
    expect(p.values.get(CHIAVI.UTENTE)).not.toContain('password');
    expect(await s.getUtente()).toEqual({ ...saved, ruolo: 'Agente' });
    expect([...secure.values.values()]).toEqual(['S3gret0!']);
  });

  it('prefers the secure store over a password left in the record', async () => {
    const { secure, storage: s } = storage({ user: JSON.stringify({ ...saved, password: 'old' }) });
    await secure.set('password', 'new');
    expect((await s.getUtente())?.password).toBe('new');
  });

  it('answers nothing for an absent or empty record, and removes the password with the record', async () => {
    const { p, secure, storage: s } = storage({ user: '' });
    expect(await s.getUtente()).toBeNull();
    await s.setUtente(saved);
    await s.removeUtente();
    expect(p.values.has(CHIAVI.UTENTE)).toBe(false);
    expect(secure.values.size).toBe(0);
    expect(await s.getUtente()).toBeNull();
  });
});
