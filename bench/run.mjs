// Start-up benchmark (not a test): the production app against a bare page of the UI kit's login
// form, in Debian's chromium at a 375×667 touch viewport with the CPU throttled 4×, runs
// alternating, medians printed. The app talks to a sandbox on SANDBOX_PORT. Every figure is
// timed inside the page and read once at the end (see `pageMarks`).
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { serveFolders, startSandbox } from './lib.mjs';

// `npm run bench -- --scale`: the figures of growing data (bench/scale.mjs) instead of start-up.
if (process.argv.includes('--scale')) {
  await import('./scale.mjs');
  process.exit(0);
}

process.chdir(new URL('..', import.meta.url).pathname);
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const sandboxPort = Number(process.env.SANDBOX_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 4173);
const sandbox = `http://127.0.0.1:${sandboxPort}`;
const out = resolve('.test-out/bench');
const uptime = () => spawnSync('uptime', { encoding: 'utf8' }).stdout.trim();
const loadAtStart = uptime();

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`);
}

// The production build, its back-end addresses moved to the sandbox.
const apiEnv = Object.fromEntries([0, 1, 2, 3].map((i) => [`VITE_ENV${i}_URL`, sandbox]));
run('npx', ['vite', 'build', '--mode', 'production', '--outDir', join(out, 'app'), '--emptyOutDir'], apiEnv);
run('npx', [
  'vite',
  'build',
  'bench/baseline',
  '--base',
  '/baseline/',
  '--outDir',
  join(out, 'baseline'),
  '--emptyOutDir',
]);

// One server on the app's port: the baseline under /baseline/, the app everywhere else.
const servers = [await serveFolders({ '/baseline/': join(out, 'baseline'), '/': join(out, 'app') }, appPort)];
const stopSandbox = await startSandbox(sandboxPort, `http://127.0.0.1:${appPort}`);

const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });

/**
 * What the page records of itself, installed before any of its scripts: each figure is stamped
 * in the page and read once at the end, so that nothing of the harness (its clicks' round trips,
 * its polling, a console listener) is counted. A mark is the time of the animation frame in
 * which its condition first holds: a MutationObserver notices the change, the next frame checks
 * it (a box needs the frame's layout) and stamps the frame's own time. Times are the page's
 * `performance.now()`: 0 is the navigation's start.
 */
function pageMarks() {
  window.__marks = {};
  const done = (name) => window.__benchMarked?.(name);
  /** Marks `name` at the first frame in which `holds()` is true, checked after each DOM change. */
  window.__markFrame = (name, holds) => {
    let asked = false;
    const frame = (t) => {
      asked = false;
      if (window.__marks[name] !== undefined) return;
      if (!holds()) return;
      window.__marks[name] = t;
      observer.disconnect();
      done(name);
    };
    const changed = () => {
      if (!asked && window.__marks[name] === undefined) {
        asked = true;
        requestAnimationFrame(frame);
      }
    };
    const observer = new MutationObserver(changed);
    observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
    changed();
  };
  /** The route on top, the only one the shipper sees. */
  const onTop = () => document.querySelector('.app-route[aria-hidden="false"]') ?? document.body;
  const hasBox = (el) => {
    const r = el?.getBoundingClientRect();
    return r !== undefined && r.width > 0 && r.height > 0;
  };
  /** The first frame showing `text` on the route on top (the bare form has no routes). */
  window.__markText = (name, text) =>
    window.__markFrame(name, () => {
      const root = onTop();
      if (!root?.textContent?.includes(text)) return false;
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if (n.data.includes(text) && hasBox(n.parentElement)) return true;
      }
      return false;
    });
  /**
   * From the tap on an order card (its event's own time: when the input reached the page) to
   * the first frame in which the detail's status title has a box.
   */
  window.__markDetailAfterTap = () => {
    const tapped = (e) => {
      if (window.__marks.tap !== undefined || !e.target?.closest?.('.order-card')) return;
      window.__marks.tap = e.timeStamp;
      window.__markFrame('detail', () => hasBox(onTop().querySelector('.order-detail__title')));
    };
    for (const type of ['touchstart', 'pointerdown', 'mousedown', 'click']) {
      document.addEventListener(type, tapped, { capture: true });
    }
  };
}

/** A fresh profile with the given stored preferences; returns the page with the CPU throttled. */
async function freshPage(stored = {}, marks = []) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true });
  // The page says when a mark is taken (a binding: no console, no polling); the harness waits on it.
  const marked = new Map();
  const waits = new Map();
  await context.exposeBinding('__benchMarked', (_source, name) => {
    marked.set(name, true);
    waits.get(name)?.();
  });
  await context.addInitScript(pageMarks);
  await context.addInitScript(
    ([entries, textMarks]) => {
      for (const [k, v] of entries) localStorage.setItem(`CapacitorStorage.${k}`, v);
      for (const [name, text] of textMarks) window.__markText(name, text);
    },
    [Object.entries(stored), marks],
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  /** Resolves once the page has taken the mark (at most a minute). */
  const markTaken = (name) =>
    marked.has(name)
      ? Promise.resolve()
      : new Promise((ok, fail) => {
          const timer = setTimeout(() => fail(new Error(`no mark "${name}" within a minute`)), 60_000);
          waits.set(name, () => {
            clearTimeout(timer);
            ok();
          });
        });
  /** The page's marks, read once. */
  const readMarks = () => page.evaluate(() => window.__marks);
  /** When the page's own resource timing says a request whose address matches went out and came back. */
  const fetched = (pattern) =>
    page.evaluate((source) => {
      const match = new RegExp(source);
      const entry = performance.getEntriesByType('resource').find((e) => match.test(e.name));
      return entry ? { sent: entry.requestStart || entry.startTime, back: entry.responseEnd } : undefined;
    }, pattern.source);
  return { context, page, cdp, markTaken, readMarks, fetched };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const results = { baseline: [], login: [], main: [], detail: [] };
/** Where a stored login's time goes, per run: the start's chunk in, the vehicles asked and answered. */
const phases = { chunkIn: [], userSent: [], vehiclesSent: [], vehiclesBack: [] };
let heap = { pages: 0, mb: 0 };

const topRoute = (page) => page.locator('.app-route[aria-hidden="false"]').getAttribute('data-route');
const tab = (page, name) => page.getByRole('navigation', { name: '主导航' }).getByRole('tab', { name });
const onScreen = (page) => page.locator('.app-route[aria-hidden="false"]');

/** Pages opened from the main shell, one after the other, each closed with its back arrow. */
const tenPages = [
  ['订单', (p) => p.locator('.order-card').first(), '/order-detail-page'],
  ['首页', (p) => p.getByRole('button', { name: '更多车源' }), '/more-car-page'],
  ['首页', (p) => p.getByRole('button', { name: '地址薄' }).first(), '/address-list-page'],
  ['首页', (p) => p.getByRole('button', { name: '常用路线' }), '/person-path-list-page'],
  ['首页', (p) => p.locator('.order-select', { hasText: '运输产品' }), '/order-product-page'],
  ['我的', (p) => onScreen(p).getByRole('button', { name: '设置' }), '/set-page'],
  ['我的', (p) => onScreen(p).getByRole('button', { name: '客服中心' }), '/person-service-page'],
  ['我的', (p) => onScreen(p).getByRole('button', { name: '平台协议' }), '/person-agreement-page'],
  ['我的', (p) => onScreen(p).getByRole('button', { name: '我的账单' }), '/web-view-page'],
  ['消息', (p) => p.locator('.message-card').first(), '/message-detail-page'],
];

async function heapAfterPages(page, cdp) {
  let pages = 0;
  for (const [tabName, target, route] of tenPages) {
    try {
      await tab(page, tabName).click();
      await target(page).click({ timeout: 10_000 });
      await page.waitForFunction(
        (r) => document.querySelector('.app-route[aria-hidden="false"]')?.getAttribute('data-route') === r,
        route,
        { timeout: 20_000 },
      );
      pages++;
      await page.goBack();
      await page.waitForFunction(
        () => document.querySelector('.app-route[aria-hidden="false"]')?.getAttribute('data-route') === '/main-page',
        null,
        { timeout: 20_000 },
      );
    } catch (e) {
      console.warn(`heap walk: ${route} not opened (${String(e).split('\n')[0]}); now on ${await topRoute(page)}`);
    }
  }
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return { pages, mb: (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0) / 1024 / 1024 };
}

for (let i = 0; i < RUNS; i++) {
  const order = i % 2 === 0 ? ['baseline', 'login'] : ['login', 'baseline'];
  for (const kind of order) {
    const { context, page, markTaken, readMarks } = await freshPage(kind === 'login' ? { agreePrivacy: 'true' } : {}, [
      ['login', '验证码登录'],
    ]);
    await page.goto(`http://127.0.0.1:${appPort}/${kind === 'baseline' ? 'baseline/' : ''}`);
    await markTaken('login');
    results[kind].push((await readMarks()).login);
    await context.close();
  }
  // The main page with a stored login; then an order card to its detail.
  await fetch(`${sandbox}/__sandbox/reset`, { method: 'POST' });
  await fetch(`${sandbox}/__sandbox/update`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ versionName: '1.0.0' }),
  });
  const { context, page, cdp, markTaken, readMarks, fetched } = await freshPage(
    { agreePrivacy: 'true', accessToken: 'plain-token' },
    [['main', '4.2米冷藏车']],
  );
  await page.goto(`http://127.0.0.1:${appPort}/`);
  await markTaken('main');
  const chunk = await fetched(/returning-start-[\w-]+\.js$/);
  const vehicles = await fetched(/\/order\/preset\/vehicles/);
  const user = await fetched(/\/user\/info/);
  if (chunk && vehicles && user) {
    phases.chunkIn.push(chunk.back);
    phases.userSent.push(user.sent);
    phases.vehiclesSent.push(vehicles.sent);
    phases.vehiclesBack.push(vehicles.back);
  }
  await page.getByRole('navigation', { name: '主导航' }).getByRole('tab', { name: '订单' }).click();
  const card = page.locator('.order-card').first();
  await card.waitFor({ timeout: 30_000 });
  await page.evaluate(() => window.__markDetailAfterTap());
  await card.tap();
  await markTaken('detail');
  const marks = await readMarks();
  results.main.push(marks.main);
  results.detail.push(marks.detail - marks.tap);
  if (i === RUNS - 1) {
    await page.goBack();
    heap = await heapAfterPages(page, cdp);
  }
  await context.close();
}

await browser.close();
for (const s of servers) s.close();
stopSandbox();

const ms = (x) => `${x.toFixed(0)} ms`;
const base = median(results.baseline);
// Each figure of a run against the bare form of the same run, then the median of those ratios:
// the machine's load moves both alike.
const ratio = (kind) => median(results[kind].map((x, i) => x / results.baseline[i]));
const line = (label, kind, goal) =>
  console.log(`  ${label}: ${ms(median(results[kind]))}, ${ratio(kind).toFixed(2)}× the bare form (goal ≤ ${goal})`);
console.log(`\nmedians of ${RUNS} alternating runs (CPU 4× slower, 375×667 touch):`);
console.log('  (timed in the page: navigation start or the tap event to the frame that shows it)');
console.log(`  bare UI-kit login form shown: ${ms(base)}`);
line('app login screen "验证码登录" shown (fresh profile)', 'login', '1.10×');
line("stored login: the home tab's vehicle tabs shown", 'main', '1.6×');
if (phases.chunkIn.length > 0) {
  console.log(
    `    where it goes (medians, from the navigation's start): the start's chunk in at ${ms(median(phases.chunkIn))}, the first request (user record) sent at ${ms(median(phases.userSent))}, the vehicles asked at ${ms(median(phases.vehiclesSent))} and answered at ${ms(median(phases.vehiclesBack))}, the tabs shown at ${ms(median(results.main))}`,
  );
}
console.log(
  `  order card tap to the detail's status title: ${ms(median(results.detail))}, ${ratio('detail').toFixed(2)}× the bare form (goal ≤ 200 ms)`,
);
console.log(`  JS heap after opening ${heap.pages} pages: ${heap.mb.toFixed(1)} MB (goal ≤ 40 MB)`);
console.log(`  machine load (uptime) at the start: ${loadAtStart}`);
console.log(`  machine load (uptime) at the end: ${uptime()}`);
