import { DOMParser } from '@xmldom/xmldom';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ConfigService } from '../src/config/config.service';
import { ApiService } from '../src/gateway/api.service';
import { MobileGatewayClient } from '../src/gateway/mobile-gateway.client';
import { SoapService, XmlParser } from '../src/gateway/soap.service';
import { GatewayPlatform, Transport } from '../src/gateway/transport';

/**
 * The reply's text in the character set it names: its `Content-Type` charset, else its XML
 * declaration's encoding, else UTF-8 (also for a name no decoder knows).
 */
export function decodeReply(bytes: Uint8Array, contentType: string | null): string {
  const fromHeader = /;\s*charset\s*=\s*"?([\w.:-]+)/i.exec(contentType ?? '')?.[1];
  const head = new TextDecoder('latin1').decode(bytes.subarray(0, 200));
  const fromDeclaration = /^\s*<\?xml[^>]*\bencoding\s*=\s*["']([\w.:-]+)["']/.exec(head)?.[1];
  for (const label of [fromHeader, fromDeclaration]) {
    if (!label) continue;
    try {
      return new TextDecoder(label).decode(bytes);
    } catch {
      // An unknown name: the next source decides, and UTF-8 in the end.
    }
  }
  return new TextDecoder('utf-8').decode(bytes);
}

/** Node's own fetch; an HTTP error status rejects, as the app's clients do. */
export const nodeTransport: Transport = {
  async post(url, body, headers) {
    const response = await fetch(url, { method: 'POST', body, headers });
    const text = decodeReply(new Uint8Array(await response.arrayBuffer()), response.headers.get('content-type'));
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    return text;
  },
};

/** A strict XML parser for Node: any error, not only a fatal one, refuses the document. */
export const nodeXmlParser: XmlParser = (xml) =>
  new DOMParser({
    onError: (level, message) => {
      if (level !== 'warning') throw new Error(message);
    },
  }).parseFromString(xml, 'application/xml') as unknown as Document;

interface Dictionary {
  [key: string]: string | Dictionary;
}

/** Dictionary lookup by dotted key over the shipped Italian texts; a missing key answers itself. */
export function italianDictionary(): (key: string) => string {
  const dict = JSON.parse(readFileSync(join(__dirname, '../src/assets/i18n/it.json'), 'utf8')) as Dictionary;
  return (key) => {
    let cur: string | Dictionary | undefined = dict;
    for (const part of key.split('.')) cur = typeof cur === 'object' ? cur[part] : undefined;
    return typeof cur === 'string' ? cur : key;
  };
}

/** The app's own gateway classes wired for Node. */
export function nodeApiService(
  configService: ConfigService,
  platform: GatewayPlatform = { name: 'browser', isNativeShell: false },
  transport: Transport = nodeTransport,
): ApiService {
  const soap = new SoapService(configService.getConfig().FormatoDate, nodeXmlParser);
  const mg = new MobileGatewayClient({
    configService,
    soap,
    platform,
    webTransport: transport,
    nativeTransport: transport,
    translate: italianDictionary(),
  });
  return new ApiService(mg, configService);
}
