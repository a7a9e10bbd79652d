/**
 * The web view as the app uses it: one page at a time, JavaScript channels the page can post
 * text to, scripts run in the page, page start and finish, and its cache. The browser host is an
 * iframe (IframeWebView); a native web view can take its place behind the same interface.
 */
export interface NavigationDelegate {
  onPageStarted?(url: string): void;
  onPageFinished?(url: string): void;
  onProgress?(progress: number): void;
  onUrlChange?(url: string): void;
}

/** A file input of the page asks for files; the answer is a list of file URIs (empty: none). */
export type FileSelector = () => Promise<string[]>;

export interface WebViewController {
  setNavigationDelegate(delegate: NavigationDelegate): void;
  loadRequest(url: string): void;
  /** Runs the script in the current page; its result is not read. */
  runJavaScript(script: string): void;
  /** Offers `window[name].postMessage(text)` to the pages; each text reaches `onMessage`. */
  addJavaScriptChannel(name: string, onMessage: (message: string) => void): void;
  clearCache(): void;
  canGoBack(): boolean;
  goBack(): void;
  setOnShowFileSelector(selector: FileSelector): void;
  dispose(): void;
}

/** The web page element that shows a controller's pages. */
export interface WebViewSurface {
  attach(frame: HTMLIFrameElement): void;
  detach(): void;
  /** The frame's permission policy ("allow"); none when absent. */
  readonly permissions?: string;
}
