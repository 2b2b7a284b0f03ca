import { DOMParser } from '@xmldom/xmldom';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ConfigService } from '../src/config/config.service';
import { ApiService } from '../src/gateway/api.service';
import { MobileGatewayClient } from '../src/gateway/mobile-gateway.client';
import { SoapService, XmlParser } from '../src/gateway/soap.service';
import { GatewayPlatform, Transport } from '../src/gateway/transport';
import { WebTransport } from '../src/gateway/web-transport';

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
  transport: Transport = new WebTransport(configService.timeoutGateway()),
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
