import { Injectable } from '@angular/core';
import JsBarcode from 'jsbarcode';

/** The renderer's options the shops' scanners and totems expect; everything else is its default. */
export const OPZIONI_BARCODE = { font: 'OpenSans', fontSize: 17, height: 95, width: 3.5 } as const;

/** Draws barcodes as SVG. */
@Injectable({ providedIn: 'root' })
export class DisegnaBarcode {
  /** Draws the barcode of `codice` into the SVG element. */
  disegna(svg: SVGSVGElement, codice: string): void {
    JsBarcode(svg, codice, { ...OPZIONI_BARCODE });
  }
}
