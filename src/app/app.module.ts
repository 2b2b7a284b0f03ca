/*
 * Assembles the root module and bootstraps AppComponent without relying on zone.js. A view
 * refreshes when a signal, an async pipe, a template listener or markForCheck asks for it, so a
 * plain field changed in a timer or promise callback does not redraw by itself.
 */
import { NgModule, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';
import { provideTranslateService } from '../config/translate';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { dizionarioIncluso } from '../shell/dizionario';
import { configurazioneIonic } from '../shell/preferenze-sistema';

/**
 * configurazioneIonic() runs while this class is being defined, before the app's injector exists,
 * so it cannot inject anything.
 */
@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, IonicModule.forRoot(configurazioneIonic()), AppRoutingModule],
  providers: [
    provideZonelessChangeDetection(),
    provideTranslateService({
      lang: 'it',
      fallbackLang: 'it',
      loader: dizionarioIncluso,
    }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
