import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { provideGateway } from '../gateway/gateway.providers';
import { providePlatform } from '../platform/platform.providers';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { DizionarioIncluso } from './dizionario';

@NgModule({
  declarations: [AppComponent],
  // Alerts show gateway texts as markup; every such text goes through the sanitizer first.
  imports: [BrowserModule, IonicModule.forRoot({ innerHTMLTemplatesEnabled: true }), AppRoutingModule],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideGateway(),
    providePlatform(),
    provideTranslateService({
      lang: 'it',
      fallbackLang: 'it',
      loader: provideTranslateLoader(DizionarioIncluso),
    }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
