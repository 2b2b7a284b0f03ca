import { SystemBrowserAdapter } from './system-browser';
import { isWeb, schemaApribile } from './url-schemes';

/** In a browser, a new tab, or the handler of the scheme for "tel:" and "mailto:". */
export class WebSystemBrowser extends SystemBrowserAdapter {
  constructor(private readonly win: Window = window) {
    super();
  }

  async open(url: string): Promise<void> {
    const schema = schemaApribile(url, this.win.location.href);
    if (schema === null) return;
    if (isWeb(schema)) this.win.open(url, '_blank', 'noopener');
    else this.win.location.href = url;
  }
}
