/** Opens an address outside the app: web pages in the system browser, "tel:" and "mailto:" in their apps. */
export abstract class SystemBrowserAdapter {
  abstract open(url: string): Promise<void>;
}
