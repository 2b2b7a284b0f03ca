/*
 * Lints the text of real source files in memory, with the project's ESLint setup cut down to the
 * boundaries rules, to show which imports between layers are reported and which are accepted.
 * `copy` reads a file, and `findings` lints that text, with or without extra lines, under a path
 * that decides the layer it counts as. The first table expects one finding for its planted line,
 * the second expects none for all its lines together. The tests share one ESLint instance, built
 * before they run.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ESLint } from 'eslint';

// The layer rule in eslint.config.js, proved on copies of real files: each copy lints clean of the
// boundaries rules as it is, and is reported once a wrong arrow is planted on its first line.
const ROOT = join(__dirname, '..');
let eslint: ESLint;

beforeAll(() => {
  // With the other rules left out, an unused import or a name imported twice, both likely in a
  // planted copy, cannot add findings of their own. `cwd` makes the configuration of the workspace
  // root apply wherever the tests are started.
  eslint = new ESLint({ cwd: ROOT, ruleFilter: ({ ruleId }) => ruleId.startsWith('boundaries/') });
});

/** The boundaries findings for `code` linted as if it were the file at `file` (nothing is written). */
async function findings(file: string, code: string): Promise<string[]> {
  // One text gives one result, hence the destructuring of the first element. The path is joined to
  // the root because the layer patterns judge the file by its place in the workspace.
  const [result] = await eslint.lintText(code, { filePath: join(ROOT, file) });
  // Rule and line are put in front of the message so that one pattern can check both, as in
  // `boundaries/dependencies@1: `, while a failing test still prints the full reason.
  return result.messages.map((m) => `${m.ruleId}@${m.line}: ${m.message}`);
}

const copy = (file: string) => readFileSync(join(ROOT, file), 'utf8');

describe('a wrong arrow planted in a copy of a real file is reported', () => {
  // A row is the file to copy and the one line to plant in it. The lines vary the form of the
  // arrow as well as its direction: plain and type imports, a re-export, dynamic imports, JSON
  // files and packages.
  it.each([
    ['src/config/utils.ts', "import { AppPlatform } from '../platform/app-platform';"],
    ['src/platform/app-platform.ts', "import { SoapService } from '../gateway/soap.service';"],
    ['src/gateway/soap.service.ts', "import { DbService } from '../store/db.service';"],
    ['src/gateway/soap.service.ts', "import { AlertController } from '@ionic/angular';"],
    ['src/gateway/soap.service.ts', "import { IonButton } from '@ionic/angular/standalone';"],
    ['src/gateway/api.provider.ts', "import { Router } from '@angular/router';"],
    ['src/gateway/soap.service.ts', "import { DomSanitizer } from '@angular/platform-browser';"],
    ['src/store/db.service.ts', "import { NavService } from '../shell/nav.service';"],
    ['src/store/guards.ts', "import type { NavService } from '../shell/nav.service';"],
    ['src/store/db.service.ts', "export { NavService } from '../shell/nav.service';"],
    ['src/store/auth.service.ts', "import { SyncPage } from '../pages/sync/sync.page';"],
    // A screen imported statically by the root would load with the start.
    ['src/app/app.module.ts', "import { SyncPageModule } from '../pages/sync/sync.module';"],
    ['src/app/app.component.ts', "import { App } from '@capacitor/app';"],
    ['src/shell/nav.service.ts', "const sync = () => import('../pages/sync/sync.module');"],
    // Only the root knows the screens, even as lazy route paths.
    [
      'src/shell/nav.service.ts',
      "export const r = [{ path: 'sync', loadChildren: () => import('../pages/sync/sync.module') }];",
    ],
    [
      'src/pages/menu/menu.module.ts',
      "export const r = [{ path: 'x', loadChildren: () => import('../sync/sync.module') }];",
    ],
    // Nothing but the entry point imports the root.
    ['src/shell/nav.service.ts', "import { AppUpdates } from '../app/app-updates';"],
    ['src/pages/menu/menu.module.ts', "import { ROTTE_ACCANTO_AL_MENU } from '../../app/rotte-accanto-al-menu';"],
    [
      'src/pages/sync/sync.page.ts',
      "export const r = [{ path: 'x', loadChildren: () => import('../../app/menu-routing.module') }];",
    ],
    ['src/testing/fake-nav.ts', "import { AppUpdates } from '../app/app-updates';"],
    ['src/store/guards.spec.ts', "import { AppUpdates } from '../app/app-updates';"],
    ['src/main.ts', "import { NavService } from './shell/nav.service';"],
    ['src/pages/sync/sync.page.ts', "import { MenuPage } from '../menu/menu.page';"],
    ['src/pages/contratto-pde/map/maps-layer.ts', "import { SyncPage } from '../../sync/sync.page';"],
    ['src/pages/sync/sync.page.ts', "import { FakeNav } from '../../testing/fake-nav';"],
    ['src/shell/nav.service.ts', "import { FakeNav } from '../testing/fake-nav';"],
    ['src/store/guards.spec.ts', "import { NavService } from '../shell/nav.service';"],
    ['src/pages/sync/sync.page.ts', "import it from '../../assets/i18n/it.json';"],
    ['src/store/db.service.ts', "import { State } from '../../server/state';"],
    ['src/main.ts', "import { SyncPageModule } from './pages/sync/sync.module';"],
    ['src/pages/fattura-pdf/fattura-pdf.page.ts', "import { Share } from '@capacitor/share';"],
    ['src/store/storage.service.ts', "import { Preferences } from '@capacitor/preferences';"],
  ])('%s: %s', async (file, planted) => {
    const code = copy(file);
    // The untouched copy has to be clean first, otherwise a finding the file already had could
    // pass for the planted one.
    expect(await findings(file, code)).toEqual([]);
    const found = await findings(file, `${planted}\n${code}`);
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(/^boundaries\/dependencies@1: /);
  });

  it('a file in src/ outside every layer', async () => {
    // The text is that of a config file which the first table finds clean under its own path, so
    // the finding here comes from the path `src/helpers/utils.ts` alone.
    const found = await findings('src/helpers/utils.ts', copy('src/config/utils.ts'));
    expect(found).toEqual([expect.stringMatching(/^boundaries\/no-unknown-files@1: /)]);
  });
});

describe('the arrows the layers allow are not reported', () => {
  // The type argument keeps a row a pair of file and lines; without it the elements could be
  // inferred as a union of string and array, which `findings` and the spread would not accept.
  it.each<[string, string[]]>([
    ['src/platform/files.ts', ["import { Share } from '@capacitor/share';"]],
    [
      'src/store/db.service.ts',
      [
        "import { SoapService } from '../gateway/soap.service';",
        "import { AppPlatform } from '../platform/app-platform';",
        "import { ConfigService } from '../config/config.service';",
      ],
    ],
    [
      'src/gateway/soap.service.ts',
      [
        "import { inject } from '@angular/core';",
        "import { HttpClient } from '@angular/common/http';",
        "import { TranslateService } from '@ngx-translate/core';",
      ],
    ],
    [
      'src/app/app-routing.module.ts',
      [
        "export const r = [{ path: 'sync', loadChildren: () => import('../pages/sync/sync.module') }];",
        "import { NavService } from '../shell/nav.service';",
        "import { DbService } from '../store/db.service';",
      ],
    ],
    // The menu's frame, itself loaded lazily, may hold a screen's module.
    ['src/app/menu-routing.module.ts', ["import { SyncPageModule } from '../pages/sync/sync.module';"]],
    [
      'src/pages/sync/sync.page.ts',
      ["import { NavService } from '../../shell/nav.service';", "import { DbService } from '../../store/db.service';"],
    ],
    [
      'src/store/guards.spec.ts',
      ["import { FakeNav } from '../testing/fake-nav';", "import it from '../assets/i18n/it.json';"],
    ],
    [
      'src/testing/fake-nav.ts',
      ["import { NavService } from '../shell/nav.service';", "import { SyncPage } from '../pages/sync/sync.page';"],
    ],
    ['src/main.ts', ["import { AppModule } from './app/app.module';"]],
    [
      'tools/gateway.ts',
      ["import { NavService } from '../src/shell/nav.service';", "import { IonicModule } from '@ionic/angular';"],
    ],
  ])('%s: %s', async (file, planted) => {
    expect(await findings(file, [...planted, copy(file)].join('\n'))).toEqual([]);
  });
});
