/*
 * Checks how BaseState turns route and app-lifecycle news into resume, pause and destroy, and what
 * this does to the event bus, the loading overlay and the page statistics. Tests open pages on the
 * shared navigator, cover, close or dispose them, and compare the recorded order of events. The
 * stack and the analytics are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type AnalyticsEvent, setAnalyticsSdk, WebAnalytics } from '../../platform/Analytics';
import { AppLifecycle } from '../../platform/AppLifecycle';
import { appNavigator, uncheckedNavigator } from '../../routers/navigation';
import { PageRegistry } from '../../routers/PageRegistry';
import { DataAnalyse } from '../../utils/DataAnalyse';
import { EasyLoading } from '../../utils/EasyLoading';
import { NotificationCenter } from '../../utils/NotificationCenter';
import { BaseState } from './BaseState';

/**
 * Each override calls super first, so the base's logging and statistics run before the event is
 * noted. Creation is not recorded.
 */
class Recording extends BaseState {
  readonly events: string[] = [];
  override onResume(): void {
    super.onResume();
    this.events.push('resume');
  }
  override onPause(): void {
    super.onPause();
    this.events.push('pause');
  }
  override onDestroy(): void {
    super.onDestroy();
    this.events.push('destroy');
  }
}

let analytics: WebAnalytics;

/**
 * The first page takes the offAll branch because beforeEach empties the stack. The route must
 * exist before attachRoute, which subscribes by its key and brings the first resume.
 */
function open(name: string, pageName: string): Recording {
  if (uncheckedNavigator.stack.length === 0) void uncheckedNavigator.offAll(name);
  else void uncheckedNavigator.push(name, { allowDuplicate: true });
  const state = new Recording(pageName);
  state.initState();
  state.attachRoute(appNavigator.current!.key);
  return state;
}

describe('BaseState', () => {
  beforeEach(() => {
    PageRegistry.register('/a', () => null);
    PageRegistry.register('/b', () => null);
    appNavigator.stack = [];
    analytics = new WebAnalytics('');
    setAnalyticsSdk(analytics);
    DataAnalyse.currentPageName = '';
  });

  it('covering and uncovering pause and resume; a popped page is only destroyed', () => {
    const a = open('/a', 'APageState');
    const b = open('/b', 'BPageState');
    expect(a.events).toEqual(['resume', 'pause']);
    expect(a.isVisible).toBe(false);
    expect(b.events).toEqual(['resume']);
    appNavigator.pop();
    // The pop alone gives b no pause; its destroy comes from this dispose.
    b.dispose();
    expect(a.events).toEqual(['resume', 'pause', 'resume']);
    expect(b.events).toEqual(['resume', 'destroy']);
  });

  it('background and foreground pause and resume only the page on top', () => {
    const a = open('/a', 'APageState');
    const b = open('/b', 'BPageState');
    a.events.length = 0;
    b.events.length = 0;
    AppLifecycle.emit('inactive');
    AppLifecycle.emit('paused');
    expect(b.events).toEqual(['pause']);
    // A pause in the background leaves isVisible true, and that is what lets the later resumed
    // event reach onResume.
    expect(b.isVisible).toBe(true);
    expect(a.events).toEqual([]);
    AppLifecycle.emit('resumed');
    expect(b.events).toEqual(['pause', 'resume']);
    expect(a.events).toEqual([]);
    a.dispose();
    b.dispose();
  });

  it('inactive then resumed without a pause leaves covered pages paused', () => {
    const a = open('/a', 'APageState');
    const b = open('/b', 'BPageState');
    a.events.length = 0;
    b.events.length = 0;
    AppLifecycle.emit('inactive');
    AppLifecycle.emit('resumed');
    // Without a pause isInBackground stays false, so the route check alone holds a back; b is
    // already visible and does not resume twice.
    expect(a.events).toEqual([]);
    expect(a.isVisible).toBe(false);
    expect(b.events).toEqual([]);
    a.dispose();
    b.dispose();
  });

  it('a page is in the stack while its route is; a callback of a page that is gone does not run', () => {
    const a = open('/a', 'A');
    const b = open('/b', 'B');
    const calls: string[] = [];
    const late = b.whileInStack((text: string) => calls.push(text));
    late('covered or on top');
    expect([a.isInStack, b.isInStack]).toEqual([true, true]);
    void uncheckedNavigator.push('/b', { allowDuplicate: true });
    b.close();
    // Closed while covered: the page above it, opened over it, goes with it.
    expect([appNavigator.routes.map((r) => r.name), b.isInStack]).toEqual([['/a'], false]);
    late('gone');
    // Closing goes by b's own key, so a second close leaves '/a' alone instead of popping the top.
    b.close();
    expect([calls, appNavigator.routes.map((r) => r.name)]).toEqual([['covered or on top'], ['/a']]);
    a.dispose();
    // The route '/a' is still on the stack; the disposed flag alone makes this false.
    expect(a.isInStack).toBe(false);
  });

  it('dispose removes the page from the bus and dismisses the loading overlay', () => {
    const a = open('/a', 'APageState');
    a.observe('notification_tab_user', () => {});
    EasyLoading.show();
    a.dispose();
    expect(NotificationCenter.observersOf('notification_tab_user')).not.toContain('APageState');
    expect(EasyLoading.visible).toBe(false);
    // A second dispose returns at the disposed flag, before onDestroy.
    expect(() => a.dispose()).not.toThrow();
  });

  it('page statistics end the previous page when the next one starts', () => {
    const a = open('/a', 'APageState');
    const b = open('/b', 'BPageState');
    const seen = analytics.events.map((e: AnalyticsEvent) => `${e.kind}:${e.value}`);
    // The first pageEnd comes from a's pause when covered, the second from b's start, which ends
    // the previous page again.
    expect(seen).toEqual(['pageStart:APageState', 'pageEnd:APageState', 'pageEnd:APageState', 'pageStart:BPageState']);
    a.dispose();
    b.dispose();
  });

  it('the analytics SDK is configured once', () => {
    // The flag is static, so it is cleared to make the first config call count whatever ran
    // before.
    DataAnalyse.isConfigured = false;
    DataAnalyse.config();
    DataAnalyse.config();
    expect(analytics.events.filter((e) => e.kind === 'init')).toHaveLength(1);
  });
});
