/*
 * Builds the app's gateway classes for a test with recording transports in place of the network,
 * so a call runs through the app's own request and parsing code. A test passes only what differs
 * from the defaults, sets an answer on `transport`, calls `api` or `mg`, then reads what was sent.
 * Until an answer is set, a post is recorded and then rejects.
 */
import { DOMParser } from '@xmldom/xmldom';
import { ConfigService } from '../config/config.service';
import { DemoAccount, Environment, Settings } from '../config/config.types';
import { env as devEnv } from '../config/environment';
import { settings } from '../config/settings';
import { PlatformName } from '../config/utils';
import { ApiService } from '../gateway/api.service';
import { MobileGatewayClient } from '../gateway/mobile-gateway.client';
import { SoapService, XmlParser } from '../gateway/soap.service';
import { FakeTransport } from './fake-transport';

/** A strict parser: malformed input throws, as some platforms' parsers do. */
export const strictXmlParser: XmlParser = (xml) =>
  new DOMParser({
    onError: (level, message) => {
      // Warnings pass; any other level throws out of parseFromString, so a test meets a parse
      // failure rather than a partly built document.
      if (level !== 'warning') throw new Error(message);
    },
  }).parseFromString(xml, 'application/xml') as unknown as Document;

export interface HarnessOptions {
  platform?: PlatformName;
  config?: Partial<Settings>;
  env?: Partial<Environment>;
  demo?: DemoAccount[];
  parser?: XmlParser;
  dictionary?: Record<string, string>;
}

const DICTIONARY = { 'LOGIN.errorMsgs.user_not_found': 'Cliente non trovato, controllare username e password.' };

/** The app's gateway classes over fake transports, one for the web view and one for the native shell. */
export function gatewayHarness(o: HarnessOptions = {}) {
  // Overrides are spread last and one level deep: a nested object given here replaces the default
  // one whole.
  const configService = ConfigService.Custom({ ...settings, ...o.config }, { ...devEnv, ...o.env }, o.demo ?? []);
  const web = new FakeTransport();
  const native = new FakeTransport();
  const platform = o.platform ?? 'browser';
  // A given dictionary replaces the default one; the two are not merged.
  const dictionary: Record<string, string> = o.dictionary ?? DICTIONARY;
  const soap = new SoapService(settings.FormatoDate, o.parser ?? strictXmlParser);
  const mg = new MobileGatewayClient({
    configService,
    soap,
    platform: { name: platform, isNativeShell: platform !== 'browser' },
    webTransport: web,
    nativeTransport: native,
    translate: (key) => dictionary[key] ?? key,
  });
  return {
    api: new ApiService(mg, configService),
    mg,
    soap,
    web,
    native,
    transport: platform === 'browser' ? web : native,
  };
}
