/**
 * The page-side half of the browser web view host. An H5 page that is to talk to the app includes
 * it (the sandbox's H5 site serves it as /hfive/js/vqx-host.js). It announces the page to the
 * app, defines the channels the app registers, runs the app's scripts and goes back in history
 * on request. Scripts are taken only from a parent window of one of `appOrigins`, so another site
 * that frames the page cannot run code in it.
 *
 * Messages are plain objects with `vqx: 1`:
 *   page → app: {kind: 'ready' | 'url' | 'leaving', url} and {kind: 'channel', channel, message}
 *   app → page: {kind: 'channels', names}, {kind: 'eval', script}, {kind: 'back'}, {kind: 'clearCache'}
 */
export function pageShimSource(appOrigins: readonly string[]): string {
  return `(function () {
  'use strict';
  if (window.parent === window) return;
  var appOrigins = ${JSON.stringify(appOrigins)};
  function send(message) {
    message.vqx = 1;
    for (var i = 0; i < appOrigins.length; i++) {
      try { window.parent.postMessage(message, appOrigins[i]); } catch (e) { /* not an origin */ }
    }
  }
  function defineChannel(name) {
    window[name] = { postMessage: function (message) {
      send({ kind: 'channel', channel: name, message: String(message) });
    } };
  }
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== window.parent || appOrigins.indexOf(event.origin) < 0) return;
    if (!data || data.vqx !== 1) return;
    if (data.kind === 'channels' && Array.isArray(data.names)) data.names.forEach(defineChannel);
    else if (data.kind === 'eval' && typeof data.script === 'string') {
      try { (0, eval)(data.script); } catch (e) { console.error(e); }
    } else if (data.kind === 'back') history.back();
    else if (data.kind === 'clearCache' && window.caches) {
      caches.keys().then(function (keys) { keys.forEach(function (k) { caches.delete(k); }); });
    }
    window.dispatchEvent(new Event('vqxhost'));
  });
  send({ kind: 'ready', url: location.href });
  window.addEventListener('hashchange', function () { send({ kind: 'url', url: location.href }); });
  window.addEventListener('pagehide', function () { send({ kind: 'leaving', url: location.href }); });
})();
`;
}
