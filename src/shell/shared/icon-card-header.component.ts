import { Component, Input } from '@angular/core';

/** A card header in a theme colour holding one centred picture. */
@Component({
  selector: 'app-icon-card-header',
  template: `<ion-card-header [color]="color ?? undefined" class="ion-no-padding">
    <img [src]="src" [alt]="alt ?? ''" />
  </ion-card-header>`,
  styles: [
    `
      ion-card-header {
        display: flex;
        align-items: center;
        justify-content: center;
      }
      img {
        width: var(--app-header-icon-size, 60px);
        height: auto;
      }
    `,
  ],
  standalone: false,
})
export class IconCardHeaderComponent {
  @Input() color: string | null = null;
  @Input() src: string | null = null;
  @Input() alt: string | null = null;
}
