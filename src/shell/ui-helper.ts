import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { Segmento, SEGMENTI } from './segmenti';

/** The home pane shown, shared by the side menu and the home screen so that both always agree. */
@Injectable({ providedIn: 'root' })
export class UiHelper {
  private readonly segmento = new BehaviorSubject<Segmento>(SEGMENTI[0]);
  /** The current pane, handed at once to every new subscriber; it survives navigation and logout. */
  readonly tabsSegment: Observable<Segmento> = this.segmento.asObservable();

  /** Makes `segmento` the current pane and tells every subscriber. */
  tabsSegmentChanged(segmento: Segmento): void {
    this.segmento.next(segmento);
  }
}
