/** Screen orientation and status bar of the device; in a browser, what the page can ask for. */
export const SystemChrome = {
  async lockPortrait(): Promise<void> {
    try {
      const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
      await orientation.lock?.('portrait');
    } catch {
      // Browsers allow the lock only in full screen; the layout is portrait-only anyway.
    }
  },
  setTransparentStatusBar(): void {
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', '#00000000');
    document.documentElement.dataset.statusBar = 'dark';
  },
};
