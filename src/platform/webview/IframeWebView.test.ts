/*
 * Exercises the iframe host without a real page: the tests play the page's part by dispatching
 * message events on the window and load events on the frame. What the host sends is read from a
 * spy on the frame's postMessage, and what it reports from channel handlers and the navigation
 * delegate. Each test gets a new frame and view, attached before it starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IframeWebView } from './IframeWebView';

const H5 = 'http://h5.test';
let frame: HTMLIFrameElement;
let view: IframeWebView;

/**
 * Builds a message marked as the page shim would send it. The defaults describe a genuine one, and
 * a test overrides the origin or source to spoil just that. The default source is read at each
 * call, so it belongs to the current frame.
 */
function fromPage(data: unknown, origin = H5, source: MessageEventSource | null = frame.contentWindow) {
  window.dispatchEvent(new MessageEvent('message', { data: { vqx: 1, ...(data as object) }, origin, source }));
}

beforeEach(() => {
  frame = document.createElement('iframe');
  // An iframe has a contentWindow only while it is in a document; without one the host ignores
  // every message.
  document.body.append(frame);
  view = new IframeWebView([H5]);
  view.attach(frame);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // The view listens on the window that all tests share, so it would go on hearing later tests'
  // messages if not disposed.
  view.dispose();
  frame.remove();
  vi.restoreAllMocks();
});

describe('iframe web view host', () => {
  it('acts on channel messages only from its own frame and the trusted origin', () => {
    const received: string[] = [];
    view.addJavaScriptChannel('takeResult', (m) => received.push(m));
    fromPage({ kind: 'channel', channel: 'takeResult', message: 'own' });
    fromPage({ kind: 'channel', channel: 'takeResult', message: 'other origin' }, 'http://evil.test');
    fromPage({ kind: 'channel', channel: 'takeResult', message: 'other window' }, H5, window);
    // This message and the next pass the origin and source checks; they are dropped because no
    // handler has that name and because the message is not a string.
    fromPage({ kind: 'channel', channel: 'unknown', message: 'no channel' });
    fromPage({ kind: 'channel', channel: 'takeResult', message: { not: 'text' } });
    expect(received).toEqual(['own']);
    expect(vi.mocked(console.log).mock.calls.flat().join('\n')).toContain('http://evil.test');
  });

  it('posts scripts and channel names to the trusted origins only', () => {
    const post = vi.spyOn(frame.contentWindow as Window, 'postMessage');
    // Registering a channel announces the names at once, without waiting for a load, hence the
    // first of the two posts.
    view.addJavaScriptChannel('nativejs', () => {});
    view.runJavaScript('doIt()');
    expect(post.mock.calls).toEqual([
      [{ vqx: 1, kind: 'channels', names: ['nativejs'] }, H5],
      [{ vqx: 1, kind: 'eval', script: 'doIt()' }, H5],
    ]);
  });

  it('reports start and finish, and counts the history by the frame loads', () => {
    const events: string[] = [];
    view.setNavigationDelegate({
      onPageStarted: (u) => events.push(`start ${u}`),
      onPageFinished: (u) => events.push(`finish ${u}`),
      onUrlChange: (u) => events.push(`url ${u}`),
    });
    frame.dispatchEvent(new Event('load'));
    expect(events).toEqual([]); // the empty frame before any request
    view.loadRequest(`${H5}/a`);
    frame.dispatchEvent(new Event('load'));
    // The URL is already the current one, so no url event follows. The shim is now known to be
    // present, but the depth is still 0 and there is nothing to go back to.
    fromPage({ kind: 'ready', url: `${H5}/a` });
    expect(view.canGoBack()).toBe(false);
    fromPage({ kind: 'leaving', url: `${H5}/a` });
    fromPage({ kind: 'ready', url: `${H5}/b` });
    // This second finished load raises the depth from 0 to 1. After goBack, the next load lowers
    // it to 0 again instead of adding a page.
    frame.dispatchEvent(new Event('load'));
    expect(view.canGoBack()).toBe(true);
    const post = vi.spyOn(frame.contentWindow as Window, 'postMessage');
    view.goBack();
    expect(post).toHaveBeenCalledWith({ vqx: 1, kind: 'back' }, H5);
    fromPage({ kind: 'ready', url: `${H5}/a` });
    frame.dispatchEvent(new Event('load'));
    expect(view.canGoBack()).toBe(false);
    // The second start names /a because a leaving message reports the page being left; the new
    // address is known only when its ready message arrives.
    expect(events).toEqual([
      `start ${H5}/a`,
      `finish ${H5}/a`,
      `start ${H5}/a`,
      `url ${H5}/b`,
      `finish ${H5}/b`,
      `url ${H5}/a`,
      `finish ${H5}/a`,
    ]);
  });

  it('hears nothing after it is disposed', () => {
    const received: string[] = [];
    view.addJavaScriptChannel('takeResult', (m) => received.push(m));
    // The afterEach hook disposes the view again, so dispose must tolerate a second call.
    view.dispose();
    fromPage({ kind: 'channel', channel: 'takeResult', message: 'late' });
    expect(received).toEqual([]);
  });
});
