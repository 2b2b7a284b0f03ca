/*
 * Checks the Content-Security-Policy at three levels: the index files on disk against the
 * environments of the build configurations, the policy text made from one environment, and the
 * filling of index pages from a template. The first level reads the workspace, so it fails when an
 * environment or angular.json changes and the index files are not written again. The other two
 * work on made-up environments and builds in memory. Policies are parsed into directives first, so
 * most checks compare source lists instead of raw text.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Environment } from '../src/config/config.types';
import { env as dev } from '../src/config/environment';
import { MAPS_SCRIPT_URL } from '../src/config/maps';
import { buildTarget, contentSecurityPolicy, ENVIRONMENT_FILE, expectedIndexPages, indexPages } from './csp';

const ROOT = join(__dirname, '..');

/** The directives of a policy, each with its sources. */
function directives(policy: string): Map<string, string[]> {
  // "img-src 'self' data:" becomes the key img-src with the sources 'self' and data:. The filter
  // drops the empty piece a trailing semicolon leaves.
  return new Map(
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources]),
  );
}

/** The policy the meta tag of an index file carries. */
function metaPolicy(html: string): string {
  // Matches only with http-equiv before content and content in double quotes; the single quotes
  // around 'self' do not end it.
  const policy = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(html)?.[1];
  if (policy === undefined) throw new Error('no policy meta tag');
  return policy;
}

/** The origins of an environment's absolute addresses; a path is the app's own. */
function origins(urls: readonly string[]): string[] {
  // Paths must go before `new URL`, which throws on an address without a base. Sorting makes the
  // result comparable with that of `others`.
  return [...new Set(urls.filter((u) => /^https?:\/\//.test(u)).map((u) => new URL(u).origin))].sort();
}

const portalUrls = (e: Environment) => [
  e.urlLoginApp,
  e.urlLoginCSS,
  e.urlRegistrazione,
  e.urlPasswordDimenticata,
  ...e.prefixUrlInternalKarvel,
];

/**
 * A missing directive counts as an empty list. Dropped keywords are not checked for presence, so a
 * test that needs one asserts it separately.
 */
const others = (sources: string[] | undefined, ...keywords: string[]) =>
  (sources ?? []).filter((s) => !keywords.includes(s)).sort();

describe('each build configuration carries the policy of its own environment', () => {
  // Read while the tests are being collected, because `it.each` below needs the configuration
  // names by then.
  const build = buildTarget(ROOT);
  const index = (name: string) => {
    // A configuration's own index wins over the shared one, and either may be a plain path or an
    // object with `input`.
    const option = build.configurations[name].index ?? build.options.index;
    return typeof option === 'string' ? option : option.input;
  };
  const environment = (name: string) =>
    build.configurations[name].fileReplacements?.find((r) => r.replace === ENVIRONMENT_FILE)?.with ?? ENVIRONMENT_FILE;

  it.each(Object.keys(build.configurations))('%s', async (name) => {
    // The environment file is known only at run time, and an absolute path has to become a file
    // URL to be imported on every system.
    const { env } = (await import(pathToFileURL(join(ROOT, environment(name))).href)) as { env: Environment };
    const policy = directives(metaPolicy(readFileSync(join(ROOT, index(name)), 'utf8')));
    const portal = origins(portalUrls(env));
    const both = origins([env.urlMobileGateway, ...portalUrls(env)]);

    expect(policy.get('connect-src')).toContain("'self'");
    expect(others(policy.get('connect-src'), "'self'")).toEqual(both);
    expect(others(policy.get('img-src'), "'self'", 'data:')).toEqual(both);
    expect(others(policy.get('frame-src'), "'self'")).toEqual(portal);
    const maps = new URL(MAPS_SCRIPT_URL).origin;
    // Boolean turns an empty or absent key into false. Without a script-src the left side is
    // undefined, which fails in both cases.
    expect(policy.get('script-src')?.includes(maps)).toBe(Boolean(env.mapsApiKey));
  });

  it('the index files are as the environments write them (npm run csp)', async () => {
    for (const [file, html] of await expectedIndexPages(ROOT)) {
      // The file name is passed as the message, so a failure tells which index file is out of
      // date.
      expect(readFileSync(join(ROOT, file), 'utf8'), file).toBe(html);
    }
  });
});

describe('the policy of an environment', () => {
  // Four of the five portal addresses share one origin, the stylesheet has another, and the
  // gateway uses a port of its own, which must survive in the policy.
  const company: Environment = {
    ...dev,
    prefixUrlInternalKarvel: ['https://sportello.example/'],
    urlLoginApp: 'https://sportello.example/LoginAPP.aspx',
    urlLoginCSS: 'https://static.sportello.example/app.css',
    urlRegistrazione: 'https://sportello.example/Registrazione.aspx',
    urlPasswordDimenticata: 'https://sportello.example/Password.aspx',
    urlMobileGateway: 'https://gw.example:8443/MobileGateway.asmx',
  };

  it('reaches the gateway and every portal origin, each once, and nothing of the maps service without a key', () => {
    const p = directives(contentSecurityPolicy(company));
    // The order counts here: the app, the gateway, then the portal origins as first met, with five
    // addresses reduced to two origins.
    expect(p.get('connect-src')).toEqual([
      "'self'",
      'https://gw.example:8443',
      'https://sportello.example',
      'https://static.sportello.example',
    ]);
    expect(p.get('frame-src')).toEqual(["'self'", 'https://sportello.example', 'https://static.sportello.example']);
    // `company` takes its maps key from `dev`, so this holds only while that environment has none.
    expect(contentSecurityPolicy(company)).not.toMatch(/google|unsafe-eval|blob:/);
  });

  it.each([
    { key: 'a key', mapsApiKey: 'K', allowed: true },
    { key: 'an empty key', mapsApiKey: '', allowed: false },
  ])('with $key the maps loader is allowed: $allowed', ({ mapsApiKey, allowed }) => {
    const p = directives(contentSecurityPolicy({ ...company, mapsApiKey }));
    expect(p.get('script-src')?.includes(new URL(MAPS_SCRIPT_URL).origin)).toBe(allowed);
    expect(p.get('worker-src')?.includes('blob:')).toBe(allowed);
    // A maps key adds sources and must not displace the gateway.
    expect(p.get('connect-src')?.includes('https://gw.example:8443')).toBe(true);
  });

  it('never lets inline scripts run, and says nothing a meta tag cannot carry', () => {
    for (const e of [dev, company, { ...company, mapsApiKey: 'K' }]) {
      const p = directives(contentSecurityPolicy(e));
      expect(p.get('script-src')).not.toContain("'unsafe-inline'");
      expect(p.get('object-src')).toEqual(["'none'"]);
      // Browsers ignore these three directives in a meta tag, so listing one would promise a
      // protection that does not apply.
      expect([...p.keys()].filter((d) => ['frame-ancestors', 'report-uri', 'sandbox'].includes(d))).toEqual([]);
    }
  });
});

describe('writing the index files', () => {
  const TEMPLATE = '<head><meta http-equiv="Content-Security-Policy" content="old" /></head>';
  // The copy is another file with equal values, which shows that sharing an index file depends on
  // equal policies and not on the same environment file.
  const envs: Record<string, Environment> = {
    [ENVIRONMENT_FILE]: dev,
    'src/config/environment.prod.ts': { ...dev, urlMobileGateway: 'https://gw.example/MobileGateway.asmx' },
    'src/config/environment.copy.ts': { ...dev },
  };
  const replacing = (file: string) => ({ fileReplacements: [{ replace: ENVIRONMENT_FILE, with: file }] });

  it('fills each index file with the policy of the configurations that read it', () => {
    // The default build, `dev` and `copy` all read src/index.html with one policy between them;
    // production has its own page.
    const pages = indexPages(
      {
        options: { index: 'src/index.html' },
        configurations: {
          dev: {},
          copy: replacing('src/config/environment.copy.ts'),
          production: { index: { input: 'src/index.prod.html' }, ...replacing('src/config/environment.prod.ts') },
        },
      },
      TEMPLATE,
      (file) => envs[file],
    );
    expect([...pages.keys()]).toEqual(['src/index.html', 'src/index.prod.html']);
    expect(metaPolicy(pages.get('src/index.html') ?? '')).toBe(contentSecurityPolicy(dev));
    // The semicolon right after the gateway proves that no portal origin follows: the portal
    // addresses of `dev` fall under 'self'.
    expect(metaPolicy(pages.get('src/index.prod.html') ?? '')).toContain("connect-src 'self' https://gw.example;");
  });

  it('refuses a configuration that swaps in another gateway but reads the default index file', () => {
    // `staging` names no index, so it falls back to src/index.html, where its gateway gives a
    // second policy.
    const build = {
      options: { index: 'src/index.html' },
      configurations: { dev: {}, staging: replacing('src/config/environment.prod.ts') },
    };
    expect(() => indexPages(build, TEMPLATE, (file) => envs[file])).toThrow(
      /src\/index\.html is read by configurations that need different policies \(\(default\), dev, staging\)/,
    );
  });

  it('refuses a template without its policy meta tag', () => {
    const build = { options: { index: 'src/index.html' }, configurations: {} };
    // The template is checked before any environment is looked up, so even a build without
    // configurations throws.
    expect(() => indexPages(build, '<head></head>', (file) => envs[file])).toThrow(/needs one Content-Security-Policy/);
  });
});
