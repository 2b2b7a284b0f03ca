/*
 * Wires the gateway layer into Angular's injector. Each factory runs when its service is first
 * asked for, so the date format and the time-out are read from the settings at that moment.
 * `TranslateService`, `AppPlatform` and `NativeHttp` are injected but not provided here.
 */
import { EnvironmentProviders, inject, makeEnvironmentProviders } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ConfigService } from '../config/config.service';
import { AppPlatform } from '../platform/app-platform';
import { NativeHttp } from '../platform/native-http';
import { ApiService } from './api.service';
import { MobileGatewayClient } from './mobile-gateway.client';
import { NativeTransport } from './native-transport';
import { SoapService } from './soap.service';
import { WebTransport } from './web-transport';

/** Settings, the SOAP codec, the gateway client and its facade as single shared instances. */
export function provideGateway(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigService, useFactory: () => new ConfigService() },
    { provide: SoapService, useFactory: () => new SoapService(inject(ConfigService).getConfig().FormatoDate) },
    {
      provide: MobileGatewayClient,
      // `inject` works only while the factory runs, so the services are fetched here and captured
      // by the closure below.
      useFactory: () => {
        const translate = inject(TranslateService);
        const configService = inject(ConfigService);
        const timeoutMs = configService.timeoutGateway();
        return new MobileGatewayClient({
          configService,
          soap: inject(SoapService),
          platform: inject(AppPlatform),
          webTransport: new WebTransport(timeoutMs),
          nativeTransport: new NativeTransport(inject(NativeHttp), timeoutMs),
          // Looks the key up at each call, which lets the client find the text once the dictionary
          // has loaded.
          translate: (key) => translate.instant(key) as string,
        });
      },
    },
    { provide: ApiService, useFactory: () => new ApiService(inject(MobileGatewayClient), inject(ConfigService)) },
  ]);
}
