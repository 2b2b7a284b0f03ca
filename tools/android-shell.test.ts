import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const MAIN = join(__dirname, '../android/app/src/main');
const read = (path: string) => readFileSync(join(MAIN, path), 'utf8');

describe('the Android shell', () => {
  // A restored phone would hold a user whose password no longer decrypts.
  it('keeps the preferences and the credential store out of backups', () => {
    expect(read('AndroidManifest.xml')).toMatch(/android:allowBackup="false"/);
    // Since Android 12 a transfer to a new phone ignores allowBackup: only these rules stop it.
    const rules = read('res/xml/data_extraction_rules.xml');
    for (const part of ['cloud-backup', 'device-transfer']) {
      const excluded = [
        ...(new RegExp(`<${part}>([\\s\\S]*?)</${part}>`).exec(rules)?.[1] ?? '').matchAll(/domain="(\w+)" path="\."/g),
      ];
      expect(excluded.map((m) => m[1]).sort()).toEqual(['database', 'external', 'file', 'root', 'sharedpref']);
    }
  });

  // Android 13 shows no notification without POST_NOTIFICATIONS; quick unlock's prompt needs USE_BIOMETRIC.
  // Reminders need no exact alarm, a permission the stores keep for alarm and calendar apps: the shell
  // asks for nothing beyond what its features use.
  it('may show the due-date reminders, inexactly, with an icon the shell carries, and ask for quick unlock', () => {
    const permissions = [
      ...read('AndroidManifest.xml').matchAll(/<uses-permission android:name="android\.permission\.(\w+)"/g),
    ];
    expect(permissions.map((m) => m[1]).sort()).toEqual(['INTERNET', 'POST_NOTIFICATIONS', 'USE_BIOMETRIC']);
    const icon = /LocalNotifications: \{ smallIcon: '(\w+)' \}/.exec(
      readFileSync(join(__dirname, '../capacitor.config.ts'), 'utf8'),
    );
    expect(read(`res/drawable/${icon?.[1]}.xml`)).toMatch(/<vector\b/);
  });

  it('shares through its file provider only the cache it writes documents to', () => {
    const paths = [...read('res/xml/file_paths.xml').matchAll(/<([\w-]+-path)\b[^>]*\bpath="([^"]*)"/g)];
    expect(paths.map(([, kind, path]) => `${kind} ${path}`)).toEqual(['cache-path .']);
  });
});
