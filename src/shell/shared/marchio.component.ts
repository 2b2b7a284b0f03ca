import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * The company's picture at the top of the welcome and synchronisation screens, in the size the
 * screen needs (WebP where the web view has it, the PNG otherwise). Standalone, so that the first
 * screen takes only this from the shell.
 */
@Component({
  selector: 'app-marchio',
  template: `
    <picture>
      <source
        type="image/webp"
        srcset="
          assets/img/Login_Screen-600.webp   600w,
          assets/img/Login_Screen-900.webp   900w,
          assets/img/Login_Screen-1200.webp 1200w
        "
        sizes="(min-width: 560px) 560px, 100vw"
      />
      <img class="marchio" src="assets/img/Login_Screen.png" [alt]="alt()" />
    </picture>
  `,
  styles: [
    ':host, picture { display: block; }',
    '.marchio { display: block; width: 100%; aspect-ratio: 3 / 2; object-fit: cover; }',
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MarchioComponent {
  /** The picture's text for a screen reader: the app's name. */
  readonly alt = input.required<string>();
}
