/*
 * Assembles the root injector and starts the app on `AppComponent`. Two start-up jobs run beside
 * the screens: the update worker, started as the injector is created, and the reminders, started
 * by the app initializer. Both discard their promises with `void`, so neither a slow nor a failed
 * one holds up the first screen.
 */
import { inject, NgModule, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { provideGateway } from '../gateway/gateway.providers';
import { providePlatform } from '../platform/platform.providers';
import { AppRoutingModule } from './app-routing.module';
import { provideAppUpdates } from './app-updates';
import { AppComponent } from './app.component';
import { DizionarioIncluso } from './dizionario';
import { PromemoriaService } from './promemoria.service';
import { configurazioneIonic } from './preferenze-sistema';

/**
 * With zoneless change detection a finished timer or promise refreshes no view by itself: state
 * shown in a template has to change through a signal, the async pipe or `markForCheck`.
 */
@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, IonicModule.forRoot(configurazioneIonic()), AppRoutingModule],
  providers: [
    provideZonelessChangeDetection(),
    provideGateway(),
    providePlatform(),
    provideAppUpdates(),
    provideTranslateService({
      lang: 'it',
      fallbackLang: 'it',
      loader: provideTranslateLoader(DizionarioIncluso),
    }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // Listens for new invoices from the start, and lets a browser show the reminders it missed; start-up does not wait.
    provideAppInitializer(() => void inject(PromemoriaService).avvia()),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
