/** Opens addresses in the in-app web view or the system browser, and other apps by URL scheme. */
export interface WebView {
  openInApp(url: string): void;
  openInBrowser(url: string): void;
  /** iOS-style launch of another app, e.g. "weixin://". ok is false when nothing handles it. */
  openUrlScheme(url: string): { ok: boolean };
}
