import { ChangeDetectionStrategy, Component, DestroyRef, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter } from 'rxjs';
import { AppPlatform } from '../platform/app-platform';
import { Splash } from '../platform/splash';
import { DbService } from '../store/db.service';
import { CrmService } from './crm.service';
import { LanguageService } from './language.service';

/** Root of the app: the Ionic frame and the router outlet every screen opens in. */
@Component({
  selector: 'app-root',
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AppComponent implements OnInit {
  constructor(
    private readonly platform: AppPlatform,
    private readonly language: LanguageService,
    private readonly db: DbService,
    private readonly crm: CrmService,
    private readonly splash: Splash,
    private readonly destroyRef: DestroyRef,
  ) {}

  ngOnInit(): void {
    void this.language.setInitialAppLanguage();
    void this.platform.ready().then(() => {
      void this.db.init();
      this.db.dbReady
        .pipe(
          filter((ready) => ready),
          takeUntilDestroyed(this.destroyRef),
        )
        .subscribe(() => this.splash.hide());
    });
    // A registration page left open must not be found again when the app comes back.
    const stop = this.platform.onPause(() => this.crm.closeBrowser());
    this.destroyRef.onDestroy(stop);
  }
}
