/*
 * Runs the gateway command-line tool as a child process and checks what its caller sees: exit
 * code, stdout and stderr. One helper gives clean and failed exits the same shape, so tests can
 * assert on either. Where the request itself matters, a loopback server takes the gateway's place
 * and keeps the last request, read once the tool has exited.
 */
import { execFile } from 'node:child_process';
import { createServer, IncomingHttpHeaders, Server } from 'node:http';
import { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const TSX = join(__dirname, '../node_modules/.bin/tsx');
const TOOL = join(__dirname, 'gateway.ts');

async function gateway(...args: string[]): Promise<{ code: number; stdout: string; stderr: string }> {
  try {
    const { stdout, stderr } = await run(TSX, [TOOL, ...args]);
    return { code: 0, stdout, stderr };
  } catch (e) {
    // A non-zero exit rejects the promise, but the error still carries the code and both outputs,
    // so exit 2 becomes a plain result.
    const err = e as { code: number; stdout: string; stderr: string };
    return { code: err.code, stdout: err.stdout, stderr: err.stderr };
  }
}

/** A loopback endpoint that records one request and answers with a broken page. */
function recorder(): Promise<{
  server: Server;
  url: string;
  last: () => { headers: IncomingHttpHeaders; body: string };
}> {
  let last = { headers: {} as IncomingHttpHeaders, body: '' };
  const server = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    // The body may come in chunks. It is stored before the answer goes out, so a tool that waited
    // for its response has already been recorded.
    req.on('end', () => {
      last = { headers: req.headers, body };
      res.writeHead(500, { 'Content-Type': 'text/html' }).end('<html><body>Runtime Error</body></html>');
    });
  });
  // Port 0 takes any free port, known only once the server listens.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({
        server,
        url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/MobileGateway.asmx`,
        // A function, because each request replaces `last`; the plain value would stay the empty
        // first one.
        last: () => last,
      }),
    ),
  );
}

describe('the gateway command-line tool', () => {
  it('prints the simulated environment result as one JSON line, exit 0', async () => {
    const r = await gateway('--siml', 'getDatiUtente', 'a', 'b');
    expect(r.code).toBe(0);
    expect(r.stdout.trim().split('\n')).toHaveLength(1);
    expect(JSON.parse(r.stdout)).toEqual({
      errore: 'Cliente non trovato, controllare username e password.',
      isBloccante: true,
      data: null,
      isRifiuto: false,
      isNonRaggiunto: false,
    });
  });

  it('answers a demo account with the fixed customer, days as ISO texts', async () => {
    const started = Date.now();
    const r = await gateway('getPDE', 'demo', 'Valdora.Demo1', '0');
    // The time includes starting the process, so only a lower bound is checked.
    expect(Date.now() - started).toBeGreaterThanOrEqual(500);
    const result = JSON.parse(r.stdout) as { data: { pde: { ultimaLetturaData: string | null }[] } };
    const dates = result.data.pde.map((p) => p.ultimaLetturaData).filter((d) => d !== null);
    expect(dates).toEqual(['2022-08-31']);
  });

  // Each row wraps its argument list once more, since `it.each` spreads a row into parameters;
  // `[[]]` runs the tool with no arguments.
  it.each([
    [['getFatture', 'u', 'p']],
    [['getFatture', 'u', 'p', 'dieci']],
    [['nonEsiste', 'u', 'p']],
    [['--method', 'sconosciuto=x', 'getDatiUtente', 'u', 'p']],
    [['--platform', 'windows', 'getDatiUtente', 'u', 'p']],
    [['getFatturaPDF', 'u', 'p', '2022', '1', 'D', 'GA', 'forse']],
    [[]],
  ])('refuses bad usage %j with exit 2 and one line', async (args) => {
    const r = await gateway(...args);
    expect(r.code).toBe(2);
    expect(r.stdout).toBe('');
    expect(r.stderr.trim().split('\n')).toHaveLength(1);
  });

  it('sends the overridden method with the phone platform headers, and reports an HTTP error as a result', async () => {
    const rec = await recorder();
    try {
      const r = await gateway(
        '--url',
        rec.url,
        '--platform',
        'android',
        '--method',
        'datiUtente=getCustomerData2',
        'getDatiUtente',
        'u',
        'p',
      );
      // The recorder answers 500, yet the exit is 0: the failure travels in the JSON, unlike bad
      // usage.
      expect(r.code).toBe(0);
      expect(JSON.parse(r.stdout)).toMatchObject({ isBloccante: true, data: null });
      const { headers, body } = rec.last();
      // Node lower-cases incoming header names.
      expect(headers['soapaction']).toMatch(/\/getCustomerData2$/);
      expect(headers['response-type']).toBe('text');
      expect(body).toContain('<platform>android|1.3</platform>');
    } finally {
      // Closed even when an assertion fails, or the port would stay open.
      rec.server.close();
    }
  });
});
