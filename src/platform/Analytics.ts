import { exposeTestHook } from './TestHooks';
/**
 * The analytics SDK as the app uses it. The web build keeps the events in a bounded in-memory
 * log (inspectable from tests and the console as `window.__analytics`) and, when an endpoint is
 * configured, sends them with `navigator.sendBeacon`.
 */
export interface AnalyticsSdk {
  init(options: { androidKey: string; iosKey: string; channel: string; pushSecret: string | null }): void;
  setPageCollectionManual(): void;
  onPageStart(pageName: string): void;
  onPageEnd(pageName: string): void;
  reportError(text: string): void;
}

export type AnalyticsEvent = { kind: 'init' | 'manual' | 'pageStart' | 'pageEnd' | 'error'; value: string };

const LOG_LIMIT = 500;

export class WebAnalytics implements AnalyticsSdk {
  readonly events: AnalyticsEvent[] = [];

  constructor(private readonly endpoint = import.meta.env.VITE_ANALYTICS_URL ?? '') {}

  private record(event: AnalyticsEvent): void {
    this.events.push(event);
    if (this.events.length > LOG_LIMIT) this.events.shift();
    if (this.endpoint && typeof navigator !== 'undefined' && navigator.sendBeacon) {
      navigator.sendBeacon(this.endpoint, JSON.stringify(event));
    }
  }

  init(options: { androidKey: string; iosKey: string; channel: string }): void {
    this.record({ kind: 'init', value: options.channel });
  }
  setPageCollectionManual(): void {
    this.record({ kind: 'manual', value: '' });
  }
  onPageStart(pageName: string): void {
    this.record({ kind: 'pageStart', value: pageName });
  }
  onPageEnd(pageName: string): void {
    this.record({ kind: 'pageEnd', value: pageName });
  }
  reportError(text: string): void {
    this.record({ kind: 'error', value: text });
  }
}

let sdk: AnalyticsSdk = new WebAnalytics();

export function analyticsSdk(): AnalyticsSdk {
  return sdk;
}

export function setAnalyticsSdk(next: AnalyticsSdk): void {
  sdk = next;
}

exposeTestHook('__analytics', () => sdk);
