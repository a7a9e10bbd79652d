/*
 * Passes page visits and errors on to the analytics SDK. Pages are reported by hand through the
 * start and end calls, and the name of the last page started is the state they share.
 */
import { analyticsSdk } from '../platform/Analytics';
import { AppSettings } from '../platform/AppSettings';

/** Page statistics and error reports, over the analytics SDK. */
export class DataAnalyse {
  static currentPageName = '';
  static isConfigured = false;

  static config(): void {
    if (DataAnalyse.isConfigured) return;
    const sdk = analyticsSdk();
    sdk.init({
      androidKey: AppSettings.analyticsAndroidKey,
      iosKey: AppSettings.analyticsIosKey,
      channel: 'Umeng',
      pushSecret: null,
    });
    sdk.setPageCollectionManual();
    // Set last, so that a set-up that throws is tried again by the next call.
    DataAnalyse.isConfigured = true;
  }

  static pageStatisticsStart(pageName: string): void {
    console.log(`[pageStatisticsStart] --> ${pageName}`);
    const sdk = analyticsSdk();
    if (DataAnalyse.currentPageName !== '') sdk.onPageEnd(DataAnalyse.currentPageName);
    sdk.onPageStart(pageName);
    DataAnalyse.currentPageName = pageName;
  }

  static pageStatisticsEnd(pageName: string): void {
    console.log(`[pageStatisticsEnd] --> ${pageName}`);
    // After start A and start B, a late end of A sends nothing: starting B has already ended A.
    if (DataAnalyse.currentPageName === pageName) analyticsSdk().onPageEnd(pageName);
  }

  static reportError(error: unknown, stackTrace: unknown): void {
    analyticsSdk().reportError(`error:\n${String(error)}\nstackTrace:\n${String(stackTrace ?? '')}`);
  }
}
