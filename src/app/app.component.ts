import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, Injector, OnInit, inject } from '@angular/core';
import { LoginState } from '../store/login-state';
import { LanguageService } from '../shell/language.service';
import { FIRST_SCREEN_DEADLINE_MS, firstScreenShown } from '../shell/preload-waits';
import { PrimaSchermata } from '../shell/prima-schermata';

/** Root of the app: the Ionic frame and the router outlet every screen opens in. */
@Component({
  selector: 'app-root',
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AppComponent implements OnInit {
  private readonly language = inject(LanguageService);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly doc = inject<Document>(DOCUMENT);
  private readonly stato = inject(LoginState);
  private readonly primaSchermata = inject(PrimaSchermata);

  ngOnInit(): void {
    const lingua = this.language.setInitialAppLanguage();
    // A customer still logged in starts on a screen that shows their data (a reload on the home
    // screen, say): the database opens, and the gateway is probed, beside that screen's own code.
    void this.stato.whenKnown().then(async (autenticato) => {
      if (autenticato) (await this.restOfTheStart()).startCustomerData(this.injector);
    });
    // Everything else starts once the first screen has been shown, its code fetched only then, so
    // that none of it holds that screen up.
    const mostrata = firstScreenShown(this.doc.defaultView as Window);
    void mostrata.then(() => this.startRest());
    // The page's own copy of the welcome screen stays over the app's until this one is shown, in its
    // language; a language that never arrives holds it no longer than a first screen that never shows.
    const testi = Promise.race([lingua, new Promise((r) => setTimeout(r, FIRST_SCREEN_DEADLINE_MS))]);
    void Promise.allSettled([mostrata, testi]).then(() => this.primaSchermata.cedi());
  }

  private async startRest(): Promise<void> {
    const [{ startAfterFirstScreen }, { avviaIndietroBrowser }] = await Promise.all([
      this.restOfTheStart(),
      import('./indietro-browser'),
    ]);
    if (this.destroyRef.destroyed) return;
    this.destroyRef.onDestroy(startAfterFirstScreen(this.injector));
    this.destroyRef.onDestroy(avviaIndietroBrowser(this.injector));
  }

  private restOfTheStart(): Promise<typeof import('./after-first-screen')> {
    return import('./after-first-screen');
  }
}
