import { Component, Input, OnInit } from '@angular/core';
import { righe } from './righe';

/** A row of an icon, a title and subtitle lines, any of which may be a link. */
@Component({
  selector: 'app-titled-item',
  templateUrl: './titled-item.component.html',
  styleUrls: ['./titled-item.component.scss'],
  standalone: false,
})
export class TitledItemComponent implements OnInit {
  @Input() iconName: string | null = null;
  @Input() iconNameColor: string | null = null;
  @Input() iconClass: string | null = null;
  @Input() iconClassColor: string | null = null;
  @Input() title: string | null = null;
  @Input() titleNameColor: string | null = null;
  @Input() titleLinkType: string | null = null;
  @Input() subtitle: string | null = null;
  @Input() subtitles: readonly (string | null)[] | null = null;
  @Input() subtitleLinkType: string | null = null;

  sottotitoli: string[] = [];

  /** Gathered once: screens that change a row's data create the row anew. */
  ngOnInit(): void {
    this.sottotitoli = righe(this.subtitle, this.subtitles);
    this.iconNameColor ||= 'primary';
    this.iconClassColor ||= 'inherit';
    this.titleNameColor ||= 'primary';
  }
}
