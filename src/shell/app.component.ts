import { AfterViewInit, ChangeDetectionStrategy, Component, DestroyRef, OnInit, ViewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonRouterOutlet } from '@ionic/angular';
import { filter, first } from 'rxjs';
import { AppPlatform } from '../platform/app-platform';
import { Splash } from '../platform/splash';
import { DbService } from '../store/db.service';
import { CrmService } from './crm.service';
import { LanguageService } from './language.service';
import { Overlays } from './overlays.service';

/** Root of the app: the Ionic frame and the router outlet every screen opens in. */
@Component({
  selector: 'app-root',
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AppComponent implements OnInit, AfterViewInit {
  @ViewChild(IonRouterOutlet) private outlet?: IonRouterOutlet;

  constructor(
    private readonly platform: AppPlatform,
    private readonly language: LanguageService,
    private readonly db: DbService,
    private readonly crm: CrmService,
    private readonly splash: Splash,
    private readonly overlays: Overlays,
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

  ngAfterViewInit(): void {
    // The first screen is in place once its transition ends; the overlays' code follows in the frame
    // after the one that paints it, so that it never holds that screen up.
    this.outlet?.stackDidChange
      .pipe(first(), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => requestAnimationFrame(() => setTimeout(() => void this.overlays.preload())));
  }
}
