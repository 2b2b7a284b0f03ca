import { PlatformName } from '../config/utils';

/** Posts a request body and delivers the reply text; rejects on a network failure or an HTTP error status. */
export interface Transport {
  post(url: string, body: string, headers: Record<string, string>): Promise<string>;
}

/** What the gateway client needs to know of the platform. */
export interface GatewayPlatform {
  name: PlatformName;
  /** Whether the app runs in its native shell on a phone (the native HTTP client is used). */
  isNativeShell: boolean;
}
