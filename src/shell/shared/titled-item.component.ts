import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { linkHref } from './links';
import { righe } from './righe';

/** What a row draws: the inputs, empty colours replaced by their defaults, and the subtitle lines gathered. */
export interface VistaRiga {
  iconName: string | null;
  iconNameColor: string;
  iconClass: string | null;
  iconClassColor: string;
  title: string | null;
  titleNameColor: string;
  /** The title's link target; null for a plain title (no link type, or no number or address to reach). */
  titleHref: string | null;
  sottotitoli: string[];
  /** The single subtitle line's link target; null for plain lines. */
  subtitleHref: string | null;
  /** Whether the link opens the dialler (a larger tap target). */
  titleTel: boolean;
  subtitleTel: boolean;
}

/** The link target of `testo` for a link type, or null without one. */
function href(tipo: string | null, testo: string | null): string | null {
  return tipo ? linkHref(tipo, testo) : null;
}

/** A row of an icon, a title and subtitle lines, any of which may be a link. */
@Component({
  selector: 'app-titled-item',
  templateUrl: './titled-item.component.html',
  styleUrls: ['./titled-item.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TitledItemComponent {
  readonly iconName = input<string | null>(null);
  readonly iconNameColor = input<string | null>(null);
  readonly iconClass = input<string | null>(null);
  readonly iconClassColor = input<string | null>(null);
  readonly title = input<string | null>(null);
  readonly titleNameColor = input<string | null>(null);
  readonly titleLinkType = input<string | null>(null);
  readonly subtitle = input<string | null>(null);
  readonly subtitles = input<readonly (string | null)[] | null>(null);
  readonly subtitleLinkType = input<string | null>(null);

  /** The row as drawn from the inputs; an empty colour takes the default. */
  readonly vista = computed<VistaRiga>(() => {
    const sottotitoli = righe(this.subtitle(), this.subtitles());
    const subtitleLinkType = sottotitoli.length === 1 ? this.subtitleLinkType() : null;
    return {
      iconName: this.iconName(),
      iconNameColor: this.iconNameColor() || 'primary',
      iconClass: this.iconClass(),
      iconClassColor: this.iconClassColor() || 'inherit',
      title: this.title(),
      titleNameColor: this.titleNameColor() || 'primary',
      titleHref: href(this.titleLinkType(), this.title()),
      sottotitoli,
      subtitleHref: href(subtitleLinkType, sottotitoli[0] ?? null),
      titleTel: this.titleLinkType() === 'tel:',
      subtitleTel: subtitleLinkType === 'tel:',
    };
  });
}
