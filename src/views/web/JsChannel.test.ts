/*
 * Covers the way from a message posted by a web page to a native navigation: cutting a method name
 * and JSON out of loose text, judging the payment result, and leading on to the order pages. Most
 * bridge cases open a page with `openWebView`, post through `FakeWebView.send`, and then look at
 * the order spies, the route stack or the scripts run. Other cases cover URL refusal, masking in
 * the log, back handling and file choice. The last group runs the real `OrderCommonWidget`, which
 * the spies replace elsewhere.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { shownToasts } from '../../http/ToastService';
import { JsonResult } from '../../model/JsonResult';
import { WebData } from '../../model/WebData';
import type { NavigationDelegate, WebViewController, WebViewSurface } from '../../platform/webview/WebViewHost';
import { appNavigator, uncheckedNavigator } from '../../routers/navigation';
import { PageRegistry } from '../../routers/PageRegistry';
import { Routes } from '../../routers/Routes';
import { EasyLoading } from '../../utils/EasyLoading';
import { NotificationCenter, Notifications } from '../../utils/NotificationCenter';
import { OrderCommonWidget } from '../order/OrderCommonWidget';
import { BRIDGE_SCRIPT, GET_BANK_TYPE_SCRIPT, JsChannel } from './JsChannel';
import { WebViewPageState } from './WebViewPageState';

/** A web view that records what the page state asks of it and lets a test post channel messages. */
class FakeWebView implements WebViewController, WebViewSurface {
  /**
   * A Map keeps insertion order, which lets a test check the order of registration; adding a name
   * again replaces its handler.
   */
  readonly channels = new Map<string, (message: string) => void>();
  readonly scripts: string[] = [];
  readonly loaded: string[] = [];
  /**
   * Empty until the page state sets its own, so the tests call the callbacks with `?.`.
   */
  delegate: NavigationDelegate = {};
  /**
   * The number of pages that can be gone back to; a test sets it directly.
   */
  history = 0;
  cacheCleared = 0;
  disposed = false;
  attach(): void {}
  detach(): void {}
  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }
  loadRequest(url: string): void {
    this.loaded.push(url);
  }
  runJavaScript(script: string): void {
    this.scripts.push(script);
  }
  addJavaScriptChannel(name: string, onMessage: (message: string) => void): void {
    this.channels.set(name, onMessage);
  }
  clearCache(): void {
    this.cacheCleared++;
  }
  canGoBack(): boolean {
    return this.history > 0;
  }
  goBack(): void {
    this.history--;
  }
  setOnShowFileSelector(): void {}
  dispose(): void {
    this.disposed = true;
  }
  /**
   * A message for a channel nobody registered is dropped silently, so a case that expects no
   * effect relies on the channel list being checked elsewhere.
   */
  send(channel: string, message: string): void {
    this.channels.get(channel)?.(message);
  }
}

/**
 * Bottom route first, current route last.
 */
const names = () => appNavigator.routes.map((r) => r.name);

/** Opens the web view over the given stack, as the route table would. */
function openWebView(data: WebData, below: string[] = [Routes.mainPage, Routes.orderPayPage]) {
  // `offAll` drops whatever stack the previous test left, as the navigator is shared by the whole
  // file. The names in `below` must be registered and are given bottom first.
  void uncheckedNavigator.offAll(below[0]);
  for (const name of below.slice(1)) void uncheckedNavigator.push(name);
  void appNavigator.push(Routes.webViewPage, { arguments: data });
  const view = new FakeWebView();
  // These spies record the call but open nothing, so the web view stays on top after a reported
  // payment unless a test passes other orders.
  const orders = { configOrderTo: vi.fn(), configBankOrderTo: vi.fn() };
  const state = new WebViewPageState(data, view, orders);
  state.initState();
  state.attachRoute(appNavigator.current!.key);
  return { view, orders, state };
}

/**
 * Both flags must be the boolean true for a payment to count as finished.
 */
const paid = '{"success":true,"result":true}';

// The success and detail pages are not registered here; the tests that really open them do so
// themselves.
beforeEach(() => {
  for (const name of [Routes.mainPage, Routes.orderPayPage, Routes.webViewPage, Routes.login, Routes.splashPage]) {
    PageRegistry.register(name, () => null);
  }
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('JsChannel text extraction', () => {
  // The rows fit a cut that starts one character after `method:` and ends at the last `}`. The
  // skipped character may be a space or a quote, so `method:"bfRechargeSuccess"}` keeps its
  // closing quote. A quoted key, `"method":`, does not contain `method:` and gives null, as does a
  // last brace that comes before the name.
  it.each([
    ['{data:{"success":true,"result":true}, method: takeResult}', 'takeResult'],
    ['{method: bfPayH5ToVeltuNativePage}', 'bfPayH5ToVeltuNativePage'],
    ['{"x":1, method:"bfRechargeSuccess"}', 'bfRechargeSuccess"'],
    ['{"method":"bfRechargeSuccess"}', null],
    ['{method: a} trailing }', 'a} trailing '],
    ['no method here}', null],
    ['{method: takeResult', null],
    ['} method: x', null],
  ])('method name of %s', (text, name) => {
    expect(JsChannel.getOnlyMethodNameString(text)).toBe(name);
  });

  // The rows fit a cut from after the first colon to the last comma. In `{data:{"a":1,"b":2},
  // method: x}` the last comma is the one before `method`, so the inner comma survives. A missing
  // comma, or one that comes only before the colon, gives null.
  it.each([
    ['{data:{"success":true,"result":true}, method: takeResult}', '{"success":true,"result":true}'],
    ['{data:{"a":1,"b":2}, method: x}', '{"a":1,"b":2}'],
    ['no colon, at all', null],
    ['{data:1}', null],
    [',{data:1}', null],
  ])('JSON text of %s', (text, json) => {
    expect(JsChannel.getOnlyJsonString(text)).toBe(json);
  });

  // Null means the text is no payment result at all, while false means a readable result that is
  // not finished. The string "true", a missing field, an array and the JSON value null all count
  // as unreadable.
  it.each([
    [paid, true],
    ['{"success":true,"result":false}', false],
    ['{"success":"true","result":true}', null],
    ['{"success":true}', null],
    ['[true,true]', null],
    ['not json', null],
    ['null', null],
  ])('payment result of %s', (text, finished) => {
    const result = JsonResult.fromJsonText(text);
    // Null is kept apart from false here; `result?.finished` would give undefined for an
    // unreadable text and miss the expected null.
    expect(result === null ? null : result.finished).toBe(finished);
  });
});

describe('web view bridge', () => {
  it('loads the URL, clears the cache and shows the overlay at each start, runs the bridge script at each finish', () => {
    const { view } = openWebView(new WebData('银行卡', 'https://h5.test/pay?accessToken=abc', '9', 15));
    expect(view.loaded).toEqual(['https://h5.test/pay?accessToken=abc']);
    // The keys are compared as a list, so both the set of channels and their order are fixed.
    expect([...view.channels.keys()]).toEqual([
      'nativejs',
      'takeResult',
      'bfPayH5ToVeltuNativePage',
      'bfRechargeSuccess',
    ]);
    // The fake loads nothing by itself, so the test plays the page's start and finish through the
    // delegate.
    view.delegate.onPageStarted?.('https://h5.test/pay?accessToken=abc');
    expect(view.cacheCleared).toBe(1);
    expect(EasyLoading.visible).toBe(true);
    view.delegate.onPageFinished?.('https://h5.test/pay?accessToken=abc');
    expect(EasyLoading.visible).toBe(false);
    expect(view.scripts).toEqual([BRIDGE_SCRIPT]);
  });

  // Plain http to this host is refused as well as the non-web schemes; the refusal must show in
  // the toast, in the log and in the empty list of loaded URLs.
  it.each([
    'javascript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/hosts',
    'intent://pay#Intent;end',
    'http://insurer.test/policy',
  ])('refuses to show %s: a toast, a log line, nothing loaded', (url) => {
    const log = vi.mocked(console.log);
    // The toast list belongs to the module and outlives a test, so it is emptied before the exact
    // comparison.
    shownToasts.length = 0;
    const { view } = openWebView(new WebData('银行卡', url));
    expect(view.loaded).toEqual([]);
    expect(shownToasts).toEqual(['无法打开该页面']);
    expect(log.mock.calls.flat().join('\n')).toContain('已拒绝打开非网页地址');
  });

  it('never logs a token of the page URL', () => {
    const log = vi.mocked(console.log);
    const { view } = openWebView(
      new WebData('我的账单', 'http://h5.test/hfive#/bills?accessToken=AT1&refreshToken=RT1&from=Client'),
    );
    // The token parameters stand behind the `#`, where a URL parser does not report them as search
    // parameters. They must be masked there too, while `from=Client` stays readable.
    view.delegate.onPageStarted?.('http://h5.test/hfive#/bills?accessToken=AT1&refreshToken=RT1&from=Client');
    view.delegate.onUrlChange?.('http://h5.test/next?token=AT2');
    const lines = log.mock.calls.map((c) => c.join(' ')).join('\n');
    expect(lines).toContain('url:http://h5.test/hfive#/bills?accessToken=***&refreshToken=***&from=Client');
    expect(lines).not.toMatch(/AT1|RT1|AT2/);
  });

  it('never logs a credential or identity datum a page posts over a channel', () => {
    const log = vi.mocked(console.log);
    const { view } = openWebView(new WebData('余额', 'u', '42', 20, 'NO42'));
    for (const channel of ['nativejs', 'takeResult', 'bfPayH5ToVeltuNativePage', 'bfRechargeSuccess']) {
      view.send(channel, '{"token":"AT9","bankCardNo":"6222020200112233445","phone":"13912345678"}');
    }
    const lines = log.mock.calls.map((c) => c.join(' ')).join('\n');
    // This check keeps the next one meaningful: with nothing logged, the search for the secret
    // values would pass without proving anything.
    expect(lines).toContain('onMessageReceived');
    expect(lines).not.toMatch(/AT9|6222020200112233445|13912345678/);
  });

  it('"takeResult" with success and result opens the success page with the page\'s order id, type and number', () => {
    const { view, orders } = openWebView(new WebData('余额', 'u', '42', 20, 'NO42'));
    // A readable but unfinished result and an unreadable text both lead nowhere; only the third
    // message carries both flags as true.
    view.send('takeResult', '{"success":true,"result":false}');
    view.send('takeResult', 'garbage');
    expect(orders.configOrderTo).not.toHaveBeenCalled();
    view.send('takeResult', paid);
    expect(orders.configOrderTo).toHaveBeenCalledWith('42', 20, 'NO42');
  });

  it('"bfPayH5ToVeltuNativePage" leads to the order detail whatever it carries', () => {
    const { view, orders } = openWebView(new WebData('钱包', 'u', '7', 30));
    // This is what a plain object becomes when a page posts it without serialising it, so the
    // channel must not depend on parsing its message.
    view.send('bfPayH5ToVeltuNativePage', '[object Object]');
    expect(orders.configBankOrderTo).toHaveBeenCalledWith('7', 30);
  });

  it('with type 15 "nativejs" counts only its own method; "takeResult" itself still leads to success', () => {
    const { view, orders } = openWebView(new WebData('银行卡', 'u', '7', 15));
    // The same finished payment is ignored when it comes through 'nativejs' and taken when it
    // comes through 'takeResult', so for this type the channel decides and not the content.
    view.send('nativejs', `{data:${paid}, method: takeResult}`);
    view.send('nativejs', '{method: bfRechargeSuccess}');
    view.send('nativejs', '{method: bfGetBankType}');
    expect(orders.configOrderTo).not.toHaveBeenCalled();
    expect(names()).toEqual([Routes.mainPage, Routes.orderPayPage, Routes.webViewPage]);
    expect(view.scripts).toEqual([]);
    view.send('takeResult', paid);
    // The page was opened without an order number, which arrives as '' and not as undefined.
    expect(orders.configOrderTo).toHaveBeenCalledWith('7', 15, '');
  });

  it('with type 15 "nativejs" naming bfPayH5ToVeltuNativePage leads to the order detail', () => {
    const { view, orders } = openWebView(new WebData('银行卡', 'u', '7', 15));
    view.send('nativejs', '{data:{}, method: bfPayH5ToVeltuNativePage}');
    expect(orders.configBankOrderTo).toHaveBeenCalledWith('7', 15);
  });

  it('with type 0 "nativejs" takes a JSON result, recharge success and the bank-type request', () => {
    const { view, orders } = openWebView(new WebData('充值', 'u', '', 0, ''));
    view.send('nativejs', `{data:${paid}, method: takeResult}`);
    expect(orders.configOrderTo).toHaveBeenCalledWith('', 0, '');
    // The text has no braces and no `method:`, so the bank-type request is recognised by the name
    // appearing anywhere in the message.
    view.send('nativejs', 'please bfGetBankType now');
    expect(view.scripts).toEqual([GET_BANK_TYPE_SCRIPT]);
    view.send('nativejs', '{data:{"success":true,"result":false}, method: takeResult}');
    view.send('nativejs', 'nothing to read');
    // The count stays at the one call from the first message: neither the unfinished result nor
    // the unreadable text adds another.
    expect(orders.configOrderTo).toHaveBeenCalledTimes(1);
  });

  it('"bfRechargeSuccess" pops to the main page; without one in the stack the bottom route stays', () => {
    // Both the web view and the payment page above the main page must go, not just the top route.
    const first = openWebView(new WebData('充值', 'u'), [Routes.mainPage, Routes.orderPayPage]);
    first.view.send('bfRechargeSuccess', 'ok');
    expect(names()).toEqual([Routes.mainPage]);

    // With only the login page below, popping stops at the bottom route, so the navigator is never
    // left with an empty stack. This one is also sent through 'nativejs' to show that the method
    // name leads to the same place as the channel.
    const second = openWebView(new WebData('隐私政策', 'u'), [Routes.login]);
    second.view.send('nativejs', '{method: bfRechargeSuccess}');
    expect(names()).toEqual([Routes.login]);
  });

  it('ignores a second bridge navigation while the first is under way', () => {
    const { view } = openWebView(new WebData('余额', 'u', '5', 20, 'N5'));
    const post = vi.spyOn(NotificationCenter, 'postNotification');
    PageRegistry.register(Routes.orderPaySuccessPage, () => null);
    // The page reports again while the navigator is still opening the success page.
    const offUntil = vi.spyOn(appNavigator, 'offUntil').mockImplementation((name) => {
      view.send('takeResult', paid);
      view.send('bfPayH5ToVeltuNativePage', '');
      view.send('bfRechargeSuccess', '');
      offUntil.mockRestore();
      return appNavigator.offUntil(name, Routes.mainPage, { arguments: {} });
    });
    // No orders are passed, so this state uses the real hand-over. It registers its channels on
    // the same view and thereby takes the place of the handlers from `openWebView`.
    const state = new WebViewPageState(new WebData('余额', 'u', '5', 20, 'N5'), view);
    state.initState();
    state.attachRoute(appNavigator.current!.key);
    view.send('takeResult', paid);
    expect(names()).toEqual([Routes.mainPage, Routes.orderPaySuccessPage]);
    // The stack alone could look right after a repeated navigation; a single tab event shows that
    // the three nested messages were ignored.
    expect(post.mock.calls.filter(([event]) => event === Notifications.tabSelect)).toHaveLength(1);
    // Nothing in this file restores spies after each test, so this one is put back by hand.
    post.mockRestore();
  });

  it('a navigation that opened nothing does not block the next one', () => {
    const { view, orders } = openWebView(new WebData('余额', 'u', '5', 20, 'N5'));
    // The order spies leave the route stack as it was, so the block on further navigation must be
    // lifted again and the second message gets through.
    view.send('takeResult', paid);
    view.send('takeResult', paid);
    expect(orders.configOrderTo).toHaveBeenCalledTimes(2);
  });

  it('back goes back in the page history first, then closes the page', () => {
    const { view, state } = openWebView(new WebData('钱包', 'u'));
    view.history = 1;
    // The first back uses up the page history and leaves the routes alone; with the history at 0,
    // the second one closes the route.
    state.setBackEvent();
    expect(view.history).toBe(0);
    expect(names()).toEqual([Routes.mainPage, Routes.orderPayPage, Routes.webViewPage]);
    state.setBackEvent();
    expect(names()).toEqual([Routes.mainPage, Routes.orderPayPage]);
    state.dispose();
    expect(view.disposed).toBe(true);
  });

  it('answers a file input with the taken image, or with no file when the sheet was cancelled', async () => {
    const taken: number[] = [];
    // Source 1 yields a file and source 2 yields null, as when no picture was taken; `taken`
    // records which sources were asked for.
    const take = async (source: 1 | 2) => {
      taken.push(source);
      return source === 1 ? 'file:///photo.jpg' : null;
    };
    // Each call to the selector takes the next choice; undefined stands for a sheet closed without
    // choosing.
    const choices: (1 | 2 | undefined)[] = [1, 2, undefined];
    const state = new WebViewPageState(new WebData('t', 'u'), new FakeWebView(), undefined, take, async () =>
      choices.shift(),
    );
    expect(await state.showFileSelector()).toEqual(['file:///photo.jpg']);
    expect(await state.showFileSelector()).toEqual([]);
    expect(await state.showFileSelector()).toEqual([]);
    // The third call is missing here, so a cancelled sheet never starts taking a picture.
    expect(taken).toEqual([1, 2]);
  });
});

describe('OrderCommonWidget payment hand-over', () => {
  beforeEach(() => {
    PageRegistry.register(Routes.orderPaySuccessPage, () => null);
    PageRegistry.register(Routes.orderDetailPage, () => null);
  });

  // The bank variant is given a type too, but its page receives only the order id.
  it.each([
    [
      'configOrderTo',
      (w: OrderCommonWidget) => w.configOrderTo('11', 20, 'NO11'),
      Routes.orderPaySuccessPage,
      { orderId: '11', type: 20, orderNo: 'NO11' },
    ],
    [
      'configBankOrderTo',
      (w: OrderCommonWidget) => w.configBankOrderTo('11', 15),
      Routes.orderDetailPage,
      { orderId: '11' },
    ],
  ])('%s posts the order events and opens its page right above the main page', (_name, call, page, args) => {
    void appNavigator.offAll(Routes.mainPage);
    void appNavigator.push(Routes.orderPayPage);
    void uncheckedNavigator.push(Routes.webViewPage);
    // Both observers write into one list, so the order between the two events is checked as well
    // as their values.
    const events: [string, unknown][] = [];
    NotificationCenter.addObserver('_Test', Notifications.tabSelect, (a) => events.push([Notifications.tabSelect, a]));
    NotificationCenter.addObserver('_Test', Notifications.tabOrder, (a) => events.push([Notifications.tabOrder, a]));
    call(new OrderCommonWidget());
    // The notification centre is shared, so the observers are removed before anything else can
    // post to them.
    NotificationCenter.removeNotificationWithObserverName('_Test');
    expect(events).toEqual([
      [Notifications.tabSelect, 1],
      [Notifications.tabOrder, '11'],
    ]);
    // The payment page and the web view are gone from between, so going back from the opened page
    // leads straight to the main page.
    expect(names()).toEqual([Routes.mainPage, page]);
    expect(appNavigator.current?.arguments).toEqual(args);
  });
});
