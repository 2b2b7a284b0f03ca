import { isMethodName } from './soap/methods';
import { faultEnvelope } from './soap/xml';

/** What an injected fault does to a reply. */
export const FAULT_KINDS = ['delay', 'http500', 'soapFault', 'truncated', 'notXml', 'blank', 'reset'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/**
 * One injected fault. `target` is a method name, "*" for every method, or "probe" for the plain GET of
 * the service address that the app's reachability probe makes.
 */
export interface FaultRule {
  readonly target: string;
  readonly kind: FaultKind;
  /** Milliseconds to wait before answering (the whole effect of "delay"). */
  readonly ms: number;
  /** How many requests the fault still applies to; null for every request until cleared. */
  readonly times: number | null;
}

export class FaultError extends Error {}

function checkTarget(target: string): string {
  if (target === '*' || target === 'probe' || isMethodName(target)) return target;
  throw new FaultError(`unknown fault target ${target}: a method name, "*" or "probe"`);
}

function checkKind(kind: string): FaultKind {
  const found = FAULT_KINDS.find((k) => k === kind);
  if (found === undefined) throw new FaultError(`unknown fault kind ${kind}: one of ${FAULT_KINDS.join(', ')}`);
  return found;
}

function checkMs(value: unknown): number {
  const ms = typeof value === 'string' ? Number(value) : value;
  if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > 600000) {
    throw new FaultError(`a delay is a whole number of milliseconds up to 600000, not ${String(value)}`);
  }
  return ms;
}

/** Reads the command-line form METHOD=KIND[:MS], for example getFatture3=delay:2000. */
export function parseFaultOption(text: string): FaultRule {
  const m = /^([^=]+)=([A-Za-z0-9]+)(?::(.*))?$/.exec(text.trim());
  if (m === null) throw new FaultError(`a fault is METHOD=KIND[:MS], not ${text}`);
  const kind = checkKind(m[2] ?? '');
  const arg = m[3];
  if (kind === 'delay' && arg === undefined) throw new FaultError('delay needs its milliseconds: METHOD=delay:MS');
  return { target: checkTarget(m[1] ?? ''), kind, ms: arg === undefined ? 0 : checkMs(arg), times: null };
}

/** Reads the control endpoint's JSON: one rule or a list of {method, kind, ms?, times?}. */
export function parseFaultJson(body: unknown): FaultRule[] {
  const items = Array.isArray(body) ? body : [body];
  return items.map((item: unknown) => {
    if (typeof item !== 'object' || item === null) throw new FaultError('a fault is an object {method, kind}');
    const r = item as Record<string, unknown>;
    if (typeof r['method'] !== 'string' || typeof r['kind'] !== 'string') {
      throw new FaultError('a fault needs "method" and "kind" texts');
    }
    const kind = checkKind(r['kind']);
    if (kind === 'delay' && r['ms'] === undefined) throw new FaultError('delay needs "ms"');
    const times = r['times'];
    if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
      throw new FaultError('"times" is a whole number from 1');
    }
    return {
      target: checkTarget(r['method']),
      kind,
      ms: r['ms'] === undefined ? 0 : checkMs(r['ms']),
      times: times === undefined ? null : times,
    };
  });
}

/** The faults in force: at most one per target; a method's own rule wins over "*". */
export class FaultTable {
  private readonly rules = new Map<string, FaultRule>();

  constructor(initial: readonly FaultRule[] = []) {
    for (const r of initial) this.set(r);
  }

  set(rule: FaultRule): void {
    this.rules.set(rule.target, rule);
  }

  clear(target?: string): void {
    if (target === undefined) this.rules.clear();
    else this.rules.delete(target);
  }

  list(): FaultRule[] {
    return [...this.rules.values()];
  }

  /** The fault for a request to `target` (a method or "probe"), counting it against `times`. */
  take(target: string): FaultRule | undefined {
    const key = this.rules.has(target) ? target : target !== 'probe' && this.rules.has('*') ? '*' : undefined;
    if (key === undefined) return undefined;
    const rule = this.rules.get(key);
    if (rule === undefined) return undefined;
    if (rule.times !== null) {
      if (rule.times <= 1) this.rules.delete(key);
      else this.rules.set(key, { ...rule, times: rule.times - 1 });
    }
    return rule;
  }
}

/** A reply as it leaves the server: status, media type, body. */
export interface WireReply {
  readonly status: number;
  readonly contentType: string;
  readonly body: string;
}

const ERROR_PAGE =
  "<!DOCTYPE html><html><head><title>Runtime Error</title></head><body><h1>Server Error in '/' Application.</h1>" +
  '<h2><i>Runtime Error</i></h2><p>An application error occurred on the server.</p></body></html>';

const MAINTENANCE_PAGE =
  '<!DOCTYPE html><html><head><title>Manutenzione</title></head><body><p>Servizio in manutenzione<br>' +
  'Riprova più tardi.</body></html>';

/**
 * What a fault turns a reply into; `real` is the reply the service would have sent. "delay" and
 * "truncated" need it, the others replace it.
 */
export function applyFault(kind: FaultKind, real: WireReply): WireReply {
  switch (kind) {
    case 'delay':
      return real;
    case 'http500':
      return { status: 500, contentType: 'text/html; charset=utf-8', body: ERROR_PAGE };
    case 'soapFault':
      return {
        status: 500,
        contentType: 'text/xml; charset=utf-8',
        body: faultEnvelope(
          'soap:Server',
          'Server was unable to process request. ---> Timeout scaduto nella connessione al sistema di fatturazione.',
        ),
      };
    case 'truncated':
      return { ...real, body: real.body.slice(0, Math.floor(real.body.length / 2)) };
    case 'notXml':
      return { status: 200, contentType: 'text/html; charset=utf-8', body: MAINTENANCE_PAGE };
    case 'blank':
      return { status: 200, contentType: real.contentType, body: '' };
    case 'reset':
      // No reply goes out at all: see `dropsConnection`.
      return real;
  }
}

/** Whether the fault closes the connection with no answer, as a gateway out of the network's reach ends. */
export function dropsConnection(kind: FaultKind): boolean {
  return kind === 'reset';
}

/** Whether the service must still run the method under this fault (it does when its reply is used). */
export function runsMethod(kind: FaultKind): boolean {
  return kind === 'delay' || kind === 'truncated';
}
