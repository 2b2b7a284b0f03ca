// Calls one gateway operation through the app's own classes and prints its result as one JSON line.
import { ConfigService } from '../src/config/config.service';
import { Environment, MGMetodi, Settings } from '../src/config/config.types';
import { PlatformName } from '../src/config/utils';
import { ApiService } from '../src/gateway/api.service';
import { nodeApiService } from './node-gateway';

/**
 * Base for resolving a relative gateway address, since Node has no page origin to resolve against.
 * An absolute address ignores it.
 */
const DEV_ORIGIN = 'http://127.0.0.1:8100/';

type ArgKind = 'text' | 'number' | 'flag';
/**
 * The list gives each operation's arguments in call order. Its length is the exact argument count
 * and each kind picks the conversion, so it must follow the signature in ApiService; the cast in
 * main hides a mismatch from the compiler.
 */
const OPERATIONS: Record<string, ArgKind[]> = {
  getDatiUtente: ['text', 'text'],
  getContratti: ['text', 'text', 'number'],
  getPDE: ['text', 'text', 'number'],
  getFatture: ['text', 'text', 'number'],
  getFatturaPDF: ['text', 'text', 'number', 'text', 'text', 'text', 'flag'],
  getConsumi: ['text', 'text', 'text', 'text', 'text'],
  getBoxOfferte: ['text', 'text', 'text'],
  sendAutolettura: ['text', 'text', 'text', 'text', 'text'],
  requestCancellazione: ['text', 'text'],
};

const USAGE =
  'usage: gateway [--url URL | --siml] [--platform android|ios|browser] [--method KEY=NAME]... OPERATION ARG...';

/**
 * Marks mistakes in the command line, which main turns into one line and exit 2; other errors are
 * rethrown.
 */
class UsageError extends Error {}

interface Invocation {
  configService: ConfigService;
  platform: PlatformName;
  operation: string;
  args: (string | number | boolean)[];
}

function convert(kind: ArgKind, raw: string): string | number | boolean {
  if (kind === 'text') return raw;
  if (kind === 'flag') {
    if (raw !== 'true' && raw !== 'false') throw new UsageError(`expected true or false, got "${raw}"`);
    return raw === 'true';
  }
  const n = Number(raw);
  // Number('') and Number(' ') give 0, so blank text needs its own check. The finite test refuses
  // both NaN, as from "dieci", and Infinity.
  if (raw.trim() === '' || !Number.isFinite(n)) throw new UsageError(`expected a number, got "${raw}"`);
  return n;
}

/**
 * Reads options up to the first argument without a leading `--`, then takes that as the operation
 * and the rest as its arguments. The configuration starts from the defaults, and overrides go into
 * copies.
 */
export function parseInvocation(argv: string[]): Invocation {
  const base = new ConfigService();
  let env: Environment = { ...base.getEnv() };
  const metodi: MGMetodi = { ...base.getConfig().MGMetodi };
  let platform: PlatformName = 'browser';
  let url: string | null = null;
  let siml = false;
  let i = 0;
  for (; i < argv.length && argv[i].startsWith('--'); i++) {
    const [flag, value] = [argv[i], argv[i + 1]];
    if (flag === '--siml') {
      siml = true;
      continue;
    }
    // Every option except --siml takes a value, so the check sits before the flag is identified.
    // The extra step of `i` then skips the value.
    if (value === undefined) throw new UsageError(`${flag} needs a value`);
    i++;
    if (flag === '--url') url = value;
    else if (flag === '--platform') {
      if (value !== 'android' && value !== 'ios' && value !== 'browser')
        throw new UsageError(`unknown platform "${value}"`);
      platform = value;
    } else if (flag === '--method') {
      const [key, name] = value.split('=');
      if (!name || !(key in metodi))
        throw new UsageError(`--method needs KEY=NAME with KEY one of ${Object.keys(metodi).join(', ')}`);
      const k = key as keyof MGMetodi;
      // The copy of the table is shallow, so the entry is replaced, not changed in place; writing
      // to its `nome` would reach the default settings too.
      metodi[k] = { ...metodi[k], nome: name };
    } else throw new UsageError(`unknown option ${flag}`);
  }
  // Checked after the loop so that the order of the two options makes no difference.
  if (siml && url !== null) throw new UsageError('--url and --siml exclude each other');
  const [operation, ...rest] = argv.slice(i);
  const kinds = operation === undefined ? undefined : OPERATIONS[operation];
  if (!kinds) throw new UsageError(operation ? `unknown operation "${operation}"` : 'missing OPERATION');
  if (rest.length !== kinds.length) throw new UsageError(`${operation} takes ${kinds.length} arguments`);
  env = siml
    ? { ...env, envType: 'SIML' }
    : { ...env, urlMobileGateway: new URL(url ?? env.urlMobileGateway, DEV_ORIGIN).href };
  const config: Settings = { ...base.getConfig(), MGMetodi: metodi };
  return {
    configService: ConfigService.Custom(config, env),
    platform,
    operation,
    args: rest.map((raw, k) => convert(kinds[k], raw)),
  };
}

async function main(): Promise<void> {
  let inv: Invocation;
  try {
    inv = parseInvocation(process.argv.slice(2));
  } catch (e) {
    if (!(e instanceof UsageError)) throw e;
    process.stderr.write(`gateway: ${e.message}; ${USAGE}\n`);
    process.exit(2);
  }
  const api = nodeApiService(inv.configService, { name: inv.platform, isNativeShell: inv.platform !== 'browser' });
  // The cast is sound only because parseInvocation has already matched the name against
  // OPERATIONS.
  const op = api[inv.operation as keyof ApiService] as (...a: unknown[]) => Promise<unknown>;
  // The method was taken off its object, so `apply` gives it back `this`.
  const result = await op.apply(api, inv.args);
  // JSON.stringify escapes line breaks inside texts, which keeps the result on one line, and
  // writes dates as ISO texts.
  process.stdout.write(`${JSON.stringify(result)}\n`);
}

void main();
