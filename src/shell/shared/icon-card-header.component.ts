import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** A card header in a theme colour holding one centred picture. */
@Component({
  selector: 'app-icon-card-header',
  template: `@let v = vista();
    <ion-card-header [color]="v.color" class="ion-no-padding">
      <img [src]="v.src" [alt]="v.alt" />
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
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class IconCardHeaderComponent {
  readonly color = input<string | null>(null);
  readonly src = input<string | null>(null);
  readonly alt = input<string | null>(null);

  /** The header as drawn: no colour and an empty description stand for none given. */
  readonly vista = computed(() => ({ color: this.color() ?? undefined, src: this.src(), alt: this.alt() ?? '' }));
}
