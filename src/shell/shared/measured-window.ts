import { listWindow, ListWindow } from './list-window';

/** The rows a long list puts in the page, with the room taken by those left out. */
export interface WindowLayout<T> extends ListWindow {
  /** The rows from `first` to before `end`. */
  rows: readonly T[];
}

/** A band of the list, in pixels from its top. */
export type Band = readonly [number, number];

/** A row's box on the screen, as the page measures it. */
export interface RowBox {
  top: number;
  bottom: number;
  height: number;
}

/** The row at the top of the screen, by its place in the list, and where its top was. */
export interface Anchor {
  index: number;
  top: number;
}

/**
 * The arithmetic of a long list that keeps only some rows in the page. It remembers the height of
 * each row that has shown, counts every other row as their average (as `estimate` before any is
 * measured), picks the rows that meet what the screen shows, and works out how far to scroll so
 * that the row on top stays put once rows put in above it turn out taller or shorter than counted.
 */
export class MeasuredWindow<T> {
  private items: readonly T[] = [];
  private keyOf: (item: T) => string = () => '';
  private estimate = 0;
  private readonly measured = new Map<string, number>();
  private measuredSum = 0;
  private band: Band | null = null;
  private current: WindowLayout<T> = { first: 0, end: 0, above: 0, below: 0, rows: [] };

  /** The rows the page holds now. */
  get layout(): WindowLayout<T> {
    return this.current;
  }

  /** Takes a new list: laid out for the band last shown, or `firstBand` while none has been. */
  setRows(items: readonly T[], keyOf: (item: T) => string, estimate: number, firstBand: Band): WindowLayout<T> {
    this.items = items;
    this.keyOf = keyOf;
    this.estimate = estimate;
    this.current = this.layOut(this.band ?? firstBand);
    return this.current;
  }

  /** Records the heights of the rows in the page, given in their order; no height is a row not laid out yet. */
  measure(boxes: readonly RowBox[]): void {
    boxes.forEach(({ height: h }, i) => {
      const item = this.current.rows[i];
      if (item === undefined || h === 0) return;
      const key = this.keyOf(item);
      this.measuredSum += h - (this.measured.get(key) ?? 0);
      this.measured.set(key, h);
    });
  }

  /**
   * Moves the window to what the screen shows, with half a screen on either side: `screen` is the
   * scrolling area, `listTop` where the list's top is. Null when the page keeps the rows it has,
   * and while the screen is hidden (no height), which leaves the band last seen as it was.
   */
  follow(screen: { top: number; height: number }, listTop: number): WindowLayout<T> | null {
    if (screen.height === 0) return null;
    const top = listTop - screen.top;
    this.band = [-top - screen.height / 2, -top + screen.height * 1.5];
    const before = this.current;
    const after = this.layOut(this.band);
    if (
      after.first === before.first &&
      after.end === before.end &&
      after.above === before.above &&
      after.below === before.below
    ) {
      return null;
    }
    this.current = after;
    return after;
  }

  /** The first row of the page still showing below the screen's top edge, or null. */
  anchor(screenTop: number, boxes: readonly RowBox[]): Anchor | null {
    const k = boxes.findIndex((r) => r.bottom > screenTop);
    return k < 0 ? null : { index: this.current.first + k, top: boxes[k].top };
  }

  /**
   * How far to scroll so that the anchored row is back where it was; 0 when it has moved less than
   * half a pixel or is no longer in the page.
   */
  drift(anchor: Anchor | null, boxes: readonly RowBox[]): number {
    const { first, end } = this.current;
    if (!anchor || anchor.index < first || anchor.index >= end) return 0;
    const box = boxes[anchor.index - first];
    const shift = box ? box.top - anchor.top : 0;
    return Math.abs(shift) >= 0.5 ? shift : 0;
  }

  private layOut(band: Band): WindowLayout<T> {
    const average = this.measured.size > 0 ? this.measuredSum / this.measured.size : this.estimate;
    const heights = this.items.map((v) => this.measured.get(this.keyOf(v)) ?? average);
    const w = listWindow(heights, band[0], band[1]);
    return { ...w, rows: this.items.slice(w.first, w.end) };
  }
}
