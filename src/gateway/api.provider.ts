import { inject, InjectionToken } from '@angular/core';
import { TranslateService } from '../config/translate';
import { ConfigService } from '../config/config.service';
import { APP_PLATFORM } from '../platform/app-platform.provider';
import { NATIVE_HTTP } from '../platform/native-http.provider';
import { ApiService } from './api.service';
import { MobileGatewayClient } from './mobile-gateway.client';
import { NativeTransport } from './native-transport';
import { SoapService } from './soap.service';
import { WebTransport } from './web-transport';

/**
 * The gateway facade as the app's single shared instance, with its SOAP codec and client, built the
 * first time a screen or service asks for it. Nothing at start-up does, so the gateway's code loads
 * with the first screen that calls it rather than before the welcome screen.
 */
export const API = new InjectionToken<ApiService>('ApiService', {
  providedIn: 'root',
  factory: () => {
    const translate = inject(TranslateService);
    const configService = inject(ConfigService);
    const timeoutMs = configService.timeoutGateway();
    const mg = new MobileGatewayClient({
      configService,
      soap: new SoapService(configService.getConfig().FormatoDate),
      platform: inject(APP_PLATFORM),
      webTransport: new WebTransport(timeoutMs),
      nativeTransport: new NativeTransport(inject(NATIVE_HTTP), timeoutMs),
      translate: (key) => translate.instant(key) as string,
    });
    return new ApiService(mg, configService);
  },
});
