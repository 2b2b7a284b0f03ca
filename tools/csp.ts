import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Environment } from '../src/config/config.types';
import { MAPS_SCRIPT_URL } from '../src/config/maps';
import { conPrimaSchermata, PrimaSchermata, primaSchermata } from './prima-schermata';

// The app's Content-Security-Policy lives in each build's index file, because the native web view
// reads no headers. A build may reach only the gateway and portal of the environment it is built
// with, so every index file the build configurations read gets the policy of their environment.
// `npm run csp` rewrites the index files after an environment or the welcome screen's own copy
// changes (see prima-schermata.ts); a node test fails while one is out of date.

const SELF = "'self'";
// Resolves the environment's paths: an address on this origin is one of the app's own.
const APP = new URL('https://app.invalid/');

/** Where an address of the environment is served from: the app itself for a path, else its origin. */
function sourceOf(url: string): string {
  const origin = new URL(url, APP).origin;
  return origin === APP.origin ? SELF : origin;
}

type Directives = Readonly<Record<string, readonly string[]>>;

// What the maps service loads once a key is set: its loader and the scripts it adds (which it runs
// through eval and blob workers), tiles, styles and fonts, and the requests of its geocoder.
const MAPS: Directives = {
  'script-src': [
    new URL(MAPS_SCRIPT_URL).origin,
    'https://*.googleapis.com',
    'https://*.gstatic.com',
    "'unsafe-eval'",
    'blob:',
  ],
  'style-src': ['https://fonts.googleapis.com'],
  'img-src': [
    'https://*.googleapis.com',
    'https://*.gstatic.com',
    'https://*.google.com',
    'https://*.googleusercontent.com',
  ],
  'font-src': ['https://fonts.gstatic.com'],
  'connect-src': ['https://*.googleapis.com', 'https://*.google.com', 'https://*.gstatic.com', 'data:', 'blob:'],
  'frame-src': ['https://*.google.com'],
  'worker-src': ['blob:'],
};

/**
 * The policy of a build with this environment, as a meta tag carries it (a meta cannot say
 * frame-ancestors); `inlineScripts` are the hashes of the index page's own scripts, the only inline
 * code it allows.
 */
export function contentSecurityPolicy(env: Readonly<Environment>, inlineScripts: readonly string[] = []): string {
  const gateway = [sourceOf(env.urlMobileGateway)];
  const portal = [env.urlLoginApp, env.urlLoginCSS, env.urlRegistrazione, env.urlPasswordDimenticata]
    .concat(env.prefixUrlInternalKarvel)
    .map(sourceOf);
  const maps = (directive: string): readonly string[] => (env.mapsApiKey ? (MAPS[directive] ?? []) : []);
  const policy: Directives = {
    'default-src': [SELF],
    // 'report-sample': a refusal names the code it refused.
    'script-src': [SELF, ...inlineScripts, "'report-sample'", ...maps('script-src')],
    // Angular and the UI kit write component styles into the page as it runs.
    'style-src': [SELF, "'unsafe-inline'", ...maps('style-src')],
    // Offer and notice pictures come from the gateway or the portal; the PDF viewer draws the border
    // of a link that is not a plain rectangle as a data: picture.
    'img-src': [SELF, 'data:', ...gateway, ...portal, ...maps('img-src')],
    'font-src': [SELF, ...maps('font-src')],
    'connect-src': [SELF, ...gateway, ...portal, ...maps('connect-src')],
    // In a browser the portal opens in a frame over the app.
    'frame-src': [SELF, ...portal, ...maps('frame-src')],
    // The PDF viewer's worker is one of the app's files.
    'worker-src': [SELF, ...maps('worker-src')],
    'object-src': ["'none'"],
    'base-uri': [SELF],
    'form-action': ["'none'"],
  };
  return Object.entries(policy)
    .map(([directive, sources]) => [directive, ...new Set(sources)].join(' '))
    .join('; ');
}

type IndexOption = string | { readonly input: string };

/** The part of angular.json's build target that decides which index file and environment a build uses. */
export interface BuildTarget {
  readonly options: { readonly index: IndexOption };
  readonly configurations: Readonly<
    Record<
      string,
      { readonly index?: IndexOption; readonly fileReplacements?: readonly { replace: string; with: string }[] }
    >
  >;
}

/** The environment file every build starts from, replaced by a configuration's own. */
export const ENVIRONMENT_FILE = 'src/config/environment.ts';

const inputOf = (index: IndexOption): string => (typeof index === 'string' ? index : index.input);

/** Each index file the build reads, with the environment file of each configuration that reads it. */
function indexUsers(build: BuildTarget): Map<string, Map<string, string>> {
  const users = new Map<string, Map<string, string>>();
  const add = (index: IndexOption, configuration: string, environment: string) => {
    const file = inputOf(index);
    users.set(file, (users.get(file) ?? new Map<string, string>()).set(configuration, environment));
  };
  add(build.options.index, '(default)', ENVIRONMENT_FILE);
  for (const [name, c] of Object.entries(build.configurations)) {
    const replaced = c.fileReplacements?.find((r) => r.replace === ENVIRONMENT_FILE)?.with;
    add(c.index ?? build.options.index, name, replaced ?? ENVIRONMENT_FILE);
  }
  return users;
}

const META = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")[^"]*(")/g;

/**
 * The text of every index file: the default index file (the template) with the policy of the
 * environment of the configurations that read it, and the welcome screen's copy when given. Throws
 * when configurations of different policies share an index file, or when the template has no single
 * policy meta tag to fill.
 */
export function indexPages(
  build: BuildTarget,
  template: string,
  environmentOf: (file: string) => Readonly<Environment>,
  copia?: PrimaSchermata,
): Map<string, string> {
  if ((template.match(META) ?? []).length !== 1) {
    throw new Error(`${inputOf(build.options.index)} needs one Content-Security-Policy meta tag to fill`);
  }
  const page = copia ? conPrimaSchermata(template, copia) : template;
  const inline = copia ? [copia.hashScript] : [];
  const pages = new Map<string, string>();
  for (const [file, configurations] of indexUsers(build)) {
    const policies = new Set(
      [...configurations.values()].map((env) => contentSecurityPolicy(environmentOf(env), inline)),
    );
    if (policies.size > 1) {
      throw new Error(
        `${file} is read by configurations that need different policies (${[...configurations.keys()].join(', ')}): ` +
          'give each its own index file',
      );
    }
    const [policy] = policies;
    pages.set(
      file,
      page.replace(META, (_, open: string, close: string) => open + policy + close),
    );
  }
  return pages;
}

/** The application's build target in the workspace at `root`. */
export function buildTarget(root: string): BuildTarget {
  const workspace = JSON.parse(readFileSync(join(root, 'angular.json'), 'utf8')) as {
    projects: Record<string, { architect: { build: BuildTarget } }>;
  };
  return Object.values(workspace.projects)[0].architect.build;
}

/** The index files of the workspace at `root` as they must read. */
export async function expectedIndexPages(root: string): Promise<Map<string, string>> {
  const build = buildTarget(root);
  const environments = new Map<string, Environment>();
  for (const users of indexUsers(build).values()) {
    for (const file of users.values()) {
      const module = (await import(pathToFileURL(join(root, file)).href)) as { env: Environment };
      environments.set(file, module.env);
    }
  }
  const template = readFileSync(join(root, inputOf(build.options.index)), 'utf8');
  return indexPages(build, template, (file) => environments.get(file) as Environment, primaSchermata(root));
}

async function main(): Promise<void> {
  const root = join(__dirname, '..');
  for (const [file, html] of await expectedIndexPages(root)) {
    let current = '';
    try {
      current = readFileSync(join(root, file), 'utf8');
    } catch {
      // A configuration's index file that does not exist yet is written now.
    }
    if (current === html) continue;
    writeFileSync(join(root, file), html);
    process.stdout.write(`${file}: written\n`);
  }
}

if (process.argv[1]?.endsWith('csp.ts')) {
  main().catch((e: unknown) => {
    process.stderr.write(`${e instanceof Error ? e.message : String(e)}\n`);
    process.exit(1);
  });
}
