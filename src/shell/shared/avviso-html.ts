import { Pipe, PipeTransform, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { senzaContenutoAttivo } from '../contenuto-attivo';

/** Whether `src` is a whole address on "https:": anything else would load from the app's own origin or in clear. */
function isHttps(src: string | null): boolean {
  if (!src) return false;
  try {
    return new URL(src).protocol === 'https:';
  } catch {
    // A relative address has no scheme of its own: `URL` refuses it without a base.
    return false;
  }
}

/**
 * A notice's sanitised markup without the pictures that cannot show: an `<img>` whose source is
 * missing, relative or not "https:" is removed (it would draw a broken picture and ask the app's own
 * origin for the path). The alternative sources of a kept picture go too, as they could be relative.
 */
export function withoutUnsafeImages(html: string): string {
  if (!html.includes('<img')) return html;
  const doc = new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html');
  for (const img of [...doc.body.querySelectorAll('img')]) {
    if (isHttps(img.getAttribute('src'))) img.removeAttribute('srcset');
    else img.remove();
  }
  return doc.body.innerHTML;
}

/**
 * A notice's text from the gateway as markup to render: its active content taken out before any parser
 * sees it, sanitised, then without unusable pictures.
 */
@Pipe({ name: 'avvisoHtml', standalone: false })
export class AvvisoHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(testo: string | null): string {
    return withoutUnsafeImages(this.sanitizer.sanitize(SecurityContext.HTML, senzaContenutoAttivo(testo ?? '')) ?? '');
  }
}
