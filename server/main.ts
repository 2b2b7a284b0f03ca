/*
 * Starts the development server from the command line. Each option is checked before startServer
 * is called, so a bad value ends the process through fail without opening anything. Once the
 * server is up, its addresses, active faults and development logins go to standard output, and the
 * process then runs until a signal closes it.
 */
import { existsSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { PIANI } from './data/dataset';
import { parseIsoDay } from './data/dates';
import { FaultError, parseFaultOption } from './faults';
import { startServer } from './index';

// Command line: tsx server/main.ts [--port 8100] [--today YYYY-MM-DD] [--fault METHOD=KIND[:MS]]... [--app DIR]

function fail(message: string): never {
  // The never return type lets the compiler narrow after each check: past its null test today is a
  // Date, and faults counts as assigned after the catch.
  process.stderr.write(`${message}\n`);
  process.exit(2);
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '8100' },
      today: { type: 'string' },
      fault: { type: 'string', multiple: true, default: [] },
      app: { type: 'string' },
    },
  });
  const port = Number(values.port);
  // Number('') is 0, so an empty value passes as port 0. The printed addresses come from
  // server.url, not from this number.
  if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`--port: not a port: ${values.port}`);
  const today = values.today === undefined ? new Date() : parseIsoDay(values.today);
  if (today === null) fail(`--today: not a day in the form YYYY-MM-DD: ${values.today ?? ''}`);
  let faults;
  try {
    faults = values.fault.map(parseFaultOption);
  } catch (e) {
    fail(`--fault: ${e instanceof FaultError ? e.message : String(e)}`);
  }
  const appDir = values.app;
  if (appDir !== undefined && !existsSync(appDir)) fail(`--app: no folder ${appDir}`);

  const server = await startServer({ port, today, faults, appDir });
  const lines = [
    `Back office di sviluppo: ${server.url}/`,
    `  gateway  ${server.url}/MobileGateway.asmx  (WSDL: ?WSDL)`,
    `  portale  ${server.url}/portal/`,
    `  app      ${appDir === undefined ? '(non servita: manca --app)' : appDir}`,
    ...faults.map((f) => `  guasto   ${f.target} = ${f.kind}${f.ms ? `:${f.ms}` : ''}`),
    '',
    'Accessi di sviluppo (credenziali pubbliche, solo per questo server):',
    ...PIANI.map(
      (p) => `  ${p.username.padEnd(16)} ${JSON.stringify(p.password).padEnd(22)} ${p.ruolo.padEnd(15)} ${p.nota}`,
    ),
    '',
  ];
  process.stdout.write(lines.join('\n'));
  const stop = (): void => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Unknown options, which parseArgs rejects by throwing, and a failed start both end here with exit
// code 2.
main().catch((e: unknown) => fail(e instanceof Error ? e.message : String(e)));
