/*
 * Tests navigation with Angular's real router and Ionic's real navigation controller over a mocked
 * browser location. Each test starts from '/a', then checks the resulting address, the history
 * entry behind it and the transition left for the next screen.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { provideRouter } from '@angular/router';
import { IonicModule, NavController } from '@ionic/angular';
import { NavService } from './nav.service';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush, standalone: true })
class BlankComponent {}

describe('NavService', () => {
  let nav: NavService;
  let location: Location;
  let navCtrl: NavController;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot()],
      providers: [
        provideRouter(['a', 'b', 'c'].map((path) => ({ path, component: BlankComponent }))),
        provideLocationMocks(),
      ],
    });
    nav = TestBed.inject(NavService);
    location = TestBed.inject(Location);
    navCtrl = TestBed.inject(NavController);
    // Gives every test a known entry to go back to.
    await nav.continueTo('/a', 'forward');
  });

  // From /a and then /b, `continueTo` leaves the history a, b, c, so going back lands on /b.
  // `goTo` puts /c in the place of /b, leaving a, c, so going back lands on /a.
  it.each([
    ['continueTo adds a history entry', 'continueTo', '/b'],
    ['goTo replaces the current one', 'goTo', '/a'],
  ] as const)('%s', async (_, method, backTo) => {
    await nav.continueTo('/b', 'forward');
    expect(await nav[method]('/c', 'back')).toBe(true);
    expect(location.path()).toBe('/c');
    // No router outlet is rendered to use up the transition, so the test can consume it itself.
    expect(navCtrl.consumeTransition().direction).toBe('back');
    location.back();
    expect(location.path()).toBe(backTo);
  });

  it('sets the transition it is given', async () => {
    await nav.goTo('/b', 'root');
    expect(navCtrl.consumeTransition().direction).toBe('root');
  });
});
