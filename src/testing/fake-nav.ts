import { Direzione, NavService } from '../shell/nav.service';

/** One move a screen asked for: with a new history entry (`continueTo`) or in place of the current one (`goTo`). */
export interface Mossa {
  how: 'continueTo' | 'goTo';
  url: string;
  direction: Direzione;
}

/**
 * Navigation that records where it was asked to go, in order. It moves nowhere, so the step that runs
 * before a replacement is kept for the code that sets it, never run.
 */
export class FakeNav implements Pick<NavService, keyof NavService> {
  readonly went: Mossa[] = [];
  primaDiSostituire: () => Promise<void> = () => Promise.resolve();

  continueTo(url: string, direction: Direzione): Promise<boolean> {
    this.went.push({ how: 'continueTo', url, direction });
    return Promise.resolve(true);
  }

  goTo(url: string, direction: Direzione): Promise<boolean> {
    this.went.push({ how: 'goTo', url, direction });
    return Promise.resolve(true);
  }
}
