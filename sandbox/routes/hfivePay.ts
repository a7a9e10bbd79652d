/*
 * Serves a payment page whose buttons drive the app's bridge, a second page to navigate to, the
 * bridge script itself and the endpoint that records a payment. The table of calls is used twice:
 * the server renders one button per row, and the page gets the same rows as JSON, joined by the
 * row index in "data-call". A row marked as a finished payment first posts the page's "payment"
 * query parameter to the completion endpoint and then calls the bridge; other rows call the bridge
 * at once.
 */
import type { FastifyInstance } from 'fastify';
import { pageShimSource } from '../../src/platform/webview/pageShim';
import { completePayment } from './pay';

/** The app's origins that may frame the H5 pages and run the bridge script in them. */
const appOrigins = (
  process.env.SANDBOX_APP_ORIGINS ??
  'http://127.0.0.1:4173,http://localhost:4173,http://127.0.0.1:5173,http://localhost:5173,http://localhost,https://localhost'
)
  .split(',')
  .map((origin) => origin.trim())
  .filter(Boolean);

/**
 * Shared by the route and the two pages below. hfive.ts writes the same path as a literal, so a
 * change here has to be made there too.
 */
export const SHIM_PATH = '/hfive/js/vqx-host.js';

/**
 * Both answers are ready-made JSON texts because a bridge call takes one string. "success" is true
 * in both; "result" tells paid from unpaid.
 */
const paid = JSON.stringify({ success: true, result: true, errorCode: null, errorMsg: null });
const unpaid = JSON.stringify({ success: true, result: false, errorCode: '1', errorMsg: '余额不足' });

/**
 * Buttons of the payment page: label, bridge call (object function or channel), message, and
 * whether it reports a finished payment (the provider then records it with the back end first).
 */
const calls: [string, string, string, boolean][] = [
  ['支付成功', 'androidVQX.takeResult', paid, true],
  ['支付未成功', 'androidVQX.takeResult', unpaid, false],
  ['银行卡支付完成', 'androidVQX.bfPayH5ToVeltuNativePage', '{}', true],
  ['充值成功', 'androidVQX.bfRechargeSuccess', 'ok', false],
  ['nativejs支付成功', 'nativejs.postMessage', `{data:${paid}, method: takeResult}`, true],
  ['nativejs银行卡完成', 'nativejs.postMessage', '{data:{}, method: bfPayH5ToVeltuNativePage}', true],
  ['nativejs充值成功', 'nativejs.postMessage', '{data:{}, method: bfRechargeSuccess}', false],
  ['nativejs银行类型', 'nativejs.postMessage', '{data:{}, method: bfGetBankType}', false],
];

/**
 * Turns markup characters into numeric references, so "<" becomes "&#60;" and a label is shown as
 * plain text.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Built once when the module loads. In the page, resolve('androidVQX.takeResult') finds
 * window.androidVQX and binds the method to it, so "this" survives the detached call; without the
 * bridge it gives null and the message is posted to the parent on channel "takeResult". The
 * completion request passes report as both handlers, so the bridge call also follows a failed
 * request. status() runs once at the end and again on "vqxhost", which covers a bridge that
 * connects before or after the page is ready.
 */
const payPage = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>收银台</title>
<script src="${SHIM_PATH}"></script>
<style>
body { font-family: sans-serif; margin: 0; padding: 16px; background: #f4f6fa; color: #333; }
h1 { font-size: 18px; margin: 0 0 8px; }
#bridge { font-size: 13px; color: #888; margin-bottom: 12px; }
button { display: block; width: 100%; margin: 8px 0; padding: 10px; font-size: 15px; border: none; border-radius: 6px; background: #266dff; color: #fff; }
a { display: block; margin-top: 16px; color: #266dff; }
</style></head><body>
<h1>沙盒收银台</h1>
<div id="bridge">桥接: 未连接</div>
<div id="bank"></div>
${calls.map(([label], i) => `<button type="button" data-call="${i}">${escapeHtml(label)}</button>`).join('\n')}
<a href="/hfive/pay/next">查看支付说明</a>
<script>
var calls = ${JSON.stringify(calls)};
function resolve(path) {
  var parts = path.split('.');
  var owner = window[parts[0]];
  return owner && typeof owner[parts[1]] === 'function' ? owner[parts[1]].bind(owner) : null;
}
function status() {
  document.getElementById('bridge').textContent = window.androidVQX ? '桥接: 已连接' : '桥接: 未连接';
}
window.addEventListener('vqxhost', status);
window.getBankTypeData = function (from) { document.getElementById('bank').textContent = '银行类型请求: ' + from; };
document.querySelectorAll('button[data-call]').forEach(function (button) {
  button.addEventListener('click', function () {
    var call = calls[Number(button.dataset.call)];
    var report = function () {
      var fn = resolve(call[1]);
      if (fn) { fn(call[2]); return; }
      // Without the bridge (a page the app does not trust) post straight to the app, as a hostile page would.
      var channel = call[1].indexOf('nativejs') === 0 ? 'nativejs' : call[1].split('.')[1];
      window.parent.postMessage({ vqx: 1, kind: 'channel', channel: channel, message: call[2] }, '*');
    };
    var payment = new URLSearchParams(location.search).get('payment');
    if (!call[3] || !payment) { report(); return; }
    // The payment is recorded before the app hears of it, so the order it shows next is paid.
    fetch('/hfive/pay/complete', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ payment: payment }),
    }).then(report, report);
  });
});
status();
</script></body></html>`;

/**
 * Loads the bridge script as well, so a frame that follows the link from the payment page still
 * runs it.
 */
const nextPage = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>支付说明</title>
<script src="${SHIM_PATH}"></script></head>
<body style="font-family: sans-serif; padding: 16px"><h1 style="font-size: 18px">支付说明</h1><p>沙盒支付说明页面。</p></body></html>`;

/** The H5 site's web payment page (it calls each bridge method) and the web view host's page shim. */
export async function hfivePayRoutes(app: FastifyInstance): Promise<void> {
  // "no-store" makes the browser ask again on each load, so a restart with other app origins takes
  // effect without clearing a cache.
  app.get(SHIM_PATH, async (_req, reply) =>
    reply.type('text/javascript; charset=utf-8').header('cache-control', 'no-store').send(pageShimSource(appOrigins)),
  );
  // The HTML does not depend on the request: the payment id in "/hfive/pay/demo?payment=pay-12" is
  // read by the page's own script.
  app.get('/hfive/pay/demo', async (_req, reply) => reply.type('text/html; charset=utf-8').send(payPage));
  // An id such as "pay-12" passes the pattern, while "pay-" or "12" is refused before the handler
  // runs. A falsy result of completePayment becomes a 400 answer.
  app.post(
    '/hfive/pay/complete',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['payment'],
          properties: { payment: { type: 'string', pattern: '^pay-[0-9]+$' } },
        },
      },
    },
    async (req, reply) =>
      completePayment((req.body as { payment: string }).payment)
        ? {}
        : reply.code(400).send({ status: 400, title: 'Bad Request', detail: '支付不存在' }),
  );
  app.get('/hfive/pay/next', async (_req, reply) => reply.type('text/html; charset=utf-8').send(nextPage));
}
