import { Direzione, NavService } from '../shell/nav.service';

/** One move a screen asked for: with a new history entry (`continueTo`) or in place of the current one (`goTo`). */
export interface Mossa {
  how: 'continueTo' | 'goTo';
  url: string;
  direction: Direzione;
}

/** Navigation that records where it was asked to go, in order. */
export class FakeNav extends NavService {
  readonly went: Mossa[] = [];

  constructor() {
    super(null as never, null as never);
  }

  override continueTo(url: string, direction: Direzione): Promise<boolean> {
    this.went.push({ how: 'continueTo', url, direction });
    return Promise.resolve(true);
  }

  override goTo(url: string, direction: Direzione): Promise<boolean> {
    this.went.push({ how: 'goTo', url, direction });
    return Promise.resolve(true);
  }
}
