/*
 * Checks the security headers of real replies, with the server running on a temporary folder that
 * holds the real index file and one small script. The app's files must carry the policy of the
 * index's meta tag plus frame-ancestors. Everything else listed must keep a policy that allows
 * nothing by default.
 */
import { copyFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { RunningServer, startServer } from '../index';

// The app's policy header is the one its index file carries, so the index served is the real one.
const INDEX = join(__dirname, '../../src/index.html');

/**
 * Splits a policy into names and sources: "default-src 'none'; base-uri 'none'" gives default-src
 * the list ["'none'"]. Empty pieces, as after a trailing semicolon, are dropped, and a missing
 * header gives an empty map.
 */
function directives(policy: string | null): Map<string, string[]> {
  return new Map(
    (policy ?? '')
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources]),
  );
}

/**
 * Finds the policy only when content directly follows http-equiv; otherwise the result is
 * undefined.
 */
const metaPolicy = (html: string) => /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(html)?.[1];

describe('the headers of what the back office serves', () => {
  let server: RunningServer;
  let dir: string;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'headers-'));
    copyFileSync(INDEX, join(dir, 'index.html'));
    writeFileSync(join(dir, 'main.js'), 'console.log(1)');
    server = await startServer({ port: 0, appDir: dir });
  });
  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['the app', '/'],
    ['a route of the app', '/menu/dashboard'],
    ['a script of the app', '/main.js'],
  ])("%s: the policy of the app's index file, framed only by the app's origin", async (_, path) => {
    const r = await fetch(`${server.url}${path}`);
    expect(r.status).toBe(200);
    expect(r.headers.get('x-content-type-options')).toBe('nosniff');
    const policy = metaPolicy(readFileSync(INDEX, 'utf8'));
    // Fails first if no policy was found, so the next check never compares against the text
    // "undefined".
    expect(policy).toContain("script-src 'self'");
    expect(r.headers.get('content-security-policy')).toBe(`${policy}; frame-ancestors 'self'`);
  });

  // The status is left unchecked because the missing file is a 404. Its extension keeps it from
  // falling back to index.html as /menu/dashboard does.
  it.each([
    ['the gateway help page', '/MobileGateway.asmx'],
    ['the service description', '/MobileGateway.asmx?WSDL'],
    ['an offer picture', '/offerte/img/luce-verde.svg'],
    ['a missing file', '/nessuno.js'],
    ['a portal file', '/portal/Include/portal.js'],
  ])('%s: no guessed type, nothing to run, framed only by the app', async (_, path) => {
    const r = await fetch(`${server.url}${path}`);
    expect(r.headers.get('x-content-type-options')).toBe('nosniff');
    const policy = directives(r.headers.get('content-security-policy'));
    expect(policy.get('default-src')).toEqual(["'none'"]);
    expect(policy.get('frame-ancestors')).toEqual(["'self'"]);
  });
});
