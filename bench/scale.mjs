// Scale benchmark (not a test): how the paged lists, the GPS track, the order detail and the
// image cache cost as their data grows. The sandbox build of the app (its test hooks included)
// against a sandbox made large through POST /__sandbox/scale, in Debian's chromium at 375×667
// touch with the CPU throttled 4×. One pass per size; every figure printed at every size.
// Run: `npm run bench -- --scale` (or `node bench/scale.mjs`); BENCH_SIZES=100,1000 narrows it.
// BENCH_PROFILE=file.cpuprofile writes the page's CPU profile of each list append (the last one stays);
// BENCH_TRACK_PROFILE=prefix writes one of each track page's opening, to prefix.<points>.
import { spawnSync } from 'node:child_process';
import { loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { serveFolders, startSandbox } from './lib.mjs';

process.chdir(new URL('..', import.meta.url).pathname);
const sandboxPort = Number(process.env.SANDBOX_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 4173);
const sandbox = `http://127.0.0.1:${sandboxPort}`;
const app = `http://127.0.0.1:${appPort}`;
const out = resolve('.test-out/bench-scale');
const SIZES = (process.env.BENCH_SIZES ?? '100,1000,10000').split(',').map(Number);
const TRACK_SIZES = [...SIZES, 50_000];
const DETAIL_SIZES = [1, 20, 200];
const IMAGE_SIZES = [10, 100, 1000];
const only = new Set((process.env.BENCH_ONLY ?? 'list,temperature,track,detail,images').split(','));

const build = spawnSync('npx', ['vite', 'build', '--mode', 'sandbox', '--outDir', join(out, 'app'), '--emptyOutDir'], {
  stdio: 'inherit',
  env: { ...process.env, SANDBOX_PORT: String(sandboxPort) },
});
if (build.status !== 0) throw new Error('build failed');

const server = await serveFolders({ '/': join(out, 'app') }, appPort);
const stopSandbox = await startSandbox(sandboxPort, app);

const post = async (path, body) => {
  const r = await fetch(`${sandbox}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!r.ok) throw new Error(`${path}: ${r.status} ${await r.text()}`);
};
const reset = async (knobs) => {
  await post('/__sandbox/reset');
  await post('/__sandbox/update', { versionName: '1.0.0' });
  if (knobs) await post('/__sandbox/scale', knobs);
};

const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });

/** A logged-in phone with the CPU throttled, watching long tasks and frames. */
async function phone() {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
  });
  await context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.agreePrivacy', 'true');
    localStorage.setItem('CapacitorStorage.accessToken', 'plain-token');
    window.__tasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__tasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    window.__frames = [];
    const frame = (t) => {
      window.__frames.push(t);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Performance.enable');
  await page.goto(`${app}/`);
  await page.waitForFunction(
    () => document.querySelector('.app-route[aria-hidden="false"]')?.getAttribute('data-route') === '/main-page',
    null,
    { timeout: 60_000 },
  );
  return { context, page, cdp };
}

const now = (page) => page.evaluate(() => performance.now());
/**
 * The app has settled after its start: nothing fetched and no long task for half a second, so a
 * page opened now is timed on its own, not with the tail of the main page's start-up.
 */
const settled = (page) =>
  page.waitForFunction(
    () => {
      const at = performance.now();
      const busy = [
        ...performance.getEntriesByType('resource').map((e) => e.responseEnd || at),
        ...window.__tasks.map((t) => t.start + t.duration),
      ];
      return busy.every((t) => at - t > 500);
    },
    null,
    { timeout: 30_000, polling: 100 },
  );
/** The longest task and the longest gap between frames after a moment. */
const worst = (page, from, to = Number.POSITIVE_INFINITY) =>
  page.evaluate(
    ([a, b]) => {
      const tasks = window.__tasks.filter((t) => t.start >= a && t.start < b).map((t) => t.duration);
      const frames = window.__frames.filter((t) => t >= a && t < b);
      let gap = 0;
      for (let i = 1; i < frames.length; i++) gap = Math.max(gap, frames[i] - frames[i - 1]);
      return { task: Math.max(0, ...tasks), gap };
    },
    [from, to],
  );
const heapMb = async (cdp) => {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0) / 1024 / 1024;
};
const elements = (page) => page.evaluate(() => document.getElementsByTagName('*').length);
const push = (page, name, args) => page.evaluate(([n, a]) => window.__dev.push(n, { arguments: a }), [name, args]);
const onTop = (page, route) =>
  page.waitForFunction(
    (r) => document.querySelector('.app-route[aria-hidden="false"]')?.getAttribute('data-route') === r,
    route,
    { timeout: 120_000 },
  );

/**
 * One more page of a paged list that holds `rows` rows: the scroll box taken to its end, timed
 * from the page's request until the footer is idle again and a frame has been drawn; then a
 * fling through the list.
 */
async function appendAndFling(page, cdp, root) {
  const host = `${root} .application-list-host`;
  await page.waitForFunction((h) => document.querySelector(h)?.textContent?.includes('上拉加载'), host, {
    timeout: 600_000,
  });
  // The shipper pulls up from the end of what is there: the box is first brought just short of its
  // end, so that the rows shown there are drawn before the figure starts, not counted in it.
  await page.evaluate((h) => {
    const box = document.querySelector(h);
    box.scrollTop = box.scrollHeight - box.clientHeight - 40;
  }, host);
  await page.waitForTimeout(500);
  if (process.env.BENCH_PROFILE) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  // Watched from inside the page, so that no round trip to the bench lies in the figure: the
  // footer says "正在加载中" and then no more; the next frame shows the new rows.
  const { started, appended } = await page.evaluate(
    (h) =>
      new Promise((ok) => {
        const box = document.querySelector(h);
        let loading = false;
        const seen = () => {
          const text = box.textContent ?? '';
          if (!loading) loading = text.includes('正在加载中');
          else if (!text.includes('正在加载中')) {
            watch.disconnect();
            requestAnimationFrame(() => ok({ started: t, appended: performance.now() }));
          }
        };
        const watch = new MutationObserver(seen);
        watch.observe(box, { childList: true, subtree: true, characterData: true });
        const t = performance.now();
        box.scrollTop = box.scrollHeight;
      }),
    host,
  );
  const append = await worst(page, started, appended);
  // The page's own request, as the browser saw it: the figure runs from its start.
  const request = await page.evaluate(
    (from) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime >= from && (e.initiatorType === 'xmlhttprequest' || e.initiatorType === 'fetch'))
        .map((e) => ({ start: e.startTime, end: e.responseEnd }))[0],
    started,
  );
  if (process.env.BENCH_PROFILE) {
    const { profile } = await cdp.send('Profiler.stop');
    (await import('node:fs')).writeFileSync(process.env.BENCH_PROFILE, JSON.stringify(profile));
  }
  // A fling: the box swept up from the end at 60 px a frame (3,600 px/s) for two seconds.
  const flingStart = await now(page);
  await page.evaluate(
    (h) =>
      new Promise((ok) => {
        const box = document.querySelector(h);
        let n = 0;
        const frame = () => {
          box.scrollTop = Math.max(0, box.scrollTop - 60);
          n += 1;
          if (n < 120) requestAnimationFrame(frame);
          else ok();
        };
        requestAnimationFrame(frame);
      }),
    host,
  );
  await page.waitForTimeout(300);
  const fling = await worst(page, flingStart);
  return {
    // A page appended: from the request for the next page to the frame that shows its rows.
    appendMs: appended - (request?.start ?? started),
    appendTask: append.task,
    flingTask: fling.task,
    flingGap: fling.gap,
    elements: await elements(page),
    heap: await heapMb(cdp),
  };
}

const rows = [];
const record = (feature, size, figures) => {
  rows.push({ feature, size, ...figures });
  console.log(
    `${feature} @ ${size}: ${JSON.stringify(figures, (_k, v) => (typeof v === 'number' ? Math.round(v * 10) / 10 : v))}`,
  );
};

for (const size of only.has('list') ? SIZES : []) {
  // Page 1 is made to hold all but the last page, so the pull-up appends the size's last 10 rows.
  await reset({ orders: size, firstPage: Math.max(10, size - 10) });
  const { context, page, cdp } = await phone();
  // Without windowing a long first page blocks the page for a long while: the tap waits for it.
  await page.getByRole('navigation', { name: '主导航' }).getByRole('tab', { name: '订单' }).click({ timeout: 900_000 });
  record('order list', size, await appendAndFling(page, cdp, '[data-order-tab="0"]'));
  await context.close();
}

for (const size of only.has('temperature') ? SIZES : []) {
  await reset({ temperatures: size, firstPage: Math.max(20, size - 20) });
  const { context, page, cdp } = await phone();
  await push(page, '/order-temperature-table-page', { orderId: 'o-3001' });
  await onTop(page, '/order-temperature-table-page');
  record('temperatures', size, await appendAndFling(page, cdp, '[data-route="/order-temperature-table-page"]'));
  await context.close();
}

for (const size of only.has('track') ? TRACK_SIZES : []) {
  await reset({ trackPoints: size });
  const { context, page, cdp } = await phone();
  if (process.env.BENCH_TRACK_PROFILE) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  await settled(page);
  const opened = await now(page);
  await push(page, '/order-travel-table-page', { orderId: 'o-3001' });
  const path = '[data-route="/order-travel-table-page"] path[data-drawn-points]';
  await page.waitForFunction((p) => Number(document.querySelector(p)?.getAttribute('data-drawn-points')) >= 2, path, {
    timeout: 120_000,
    polling: 'raf',
  });
  const firstDraw = (await now(page)) - opened;
  if (process.env.BENCH_TRACK_PROFILE) {
    const { profile } = await cdp.send('Profiler.stop');
    (await import('node:fs')).writeFileSync(`${process.env.BENCH_TRACK_PROFILE}.${size}`, JSON.stringify(profile));
  }
  const drawStart = await now(page);
  // The trace is drawn out over 3 s; its end is when the drawn points stop changing.
  let last = -1;
  let still = 0;
  let ended = drawStart;
  while (still < 5) {
    await page.waitForTimeout(200);
    const drawn = await page.evaluate((p) => document.querySelector(p)?.getAttribute('data-drawn-points'), path);
    if (drawn === last) still += 1;
    else {
      still = 0;
      last = drawn;
      ended = await now(page);
    }
  }
  const frames = await page.evaluate(
    ([a, b]) => window.__frames.filter((t) => t >= a && t < b).length,
    [drawStart, ended],
  );
  const load = await worst(page, opened, drawStart);
  const animation = await worst(page, drawStart, ended);
  // From the tap on "详情" (seen in the page) to the frame that first shows six rows.
  await page.evaluate(() => {
    window.__sheet = {};
    document.addEventListener(
      'click',
      () => {
        window.__sheet.tapped ??= performance.now();
      },
      { capture: true, once: true },
    );
    const seen = () => {
      if (
        window.__sheet.tapped !== undefined &&
        document.querySelectorAll('.travel-sheet__list .travel-sheet__row').length >= 6
      ) {
        window.__sheet.rendered = performance.now();
        return;
      }
      requestAnimationFrame(seen);
    };
    requestAnimationFrame(seen);
  });
  await page.locator('[data-route="/order-travel-table-page"]').getByRole('button', { name: '详情' }).click();
  await page.waitForFunction(() => window.__sheet.rendered !== undefined, null, { timeout: 120_000, polling: 200 });
  const sheetMs = await page.evaluate(() => window.__sheet.rendered - window.__sheet.tapped);
  record('track', size, {
    firstDrawMs: firstDraw,
    loadTask: load.task,
    fps: (frames / Math.max(1, ended - drawStart)) * 1000,
    animationTask: animation.task,
    drawnPoints: Number(last),
    sheetMs,
    sheetElements: await page.locator('.travel-sheet').evaluate((s) => s.getElementsByTagName('*').length),
  });
  await context.close();
}

for (const size of only.has('detail') ? DETAIL_SIZES : []) {
  await reset({ products: size, bags: size, waypoints: size });
  const { context, page } = await phone();
  // Opened once the app has settled after its start, so that its tasks are not counted with the detail's.
  await settled(page);
  const opened = await now(page);
  await push(page, '/order-detail-page', { orderId: 'o-3001', status: 99 });
  await page.locator('[data-route="/order-detail-page"] .order-detail__title').first().waitFor({ timeout: 60_000 });
  // The detail reloads 2 s after its first answer: the reload's window runs from its request on.
  const detailRequests = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/order/app/detail'))
        .map((e) => e.startTime),
    );
  // The map comes after the title (the detail draws its rows without waiting for it): let the
  // first answer's markers settle, so that what is counted from here on is the reload's own.
  await page.waitForFunction(
    () =>
      new Promise((settled) => {
        const count = () => document.querySelectorAll('[data-route="/order-detail-page"] .leaflet-marker-icon').length;
        const before = count();
        setTimeout(() => settled(before > 0 && count() === before), 300);
      }),
    null,
    { timeout: 30_000, polling: 350 },
  );
  await page.evaluate(() => {
    window.__markersAdded = 0;
    new MutationObserver((changes) => {
      for (const c of changes) {
        for (const n of c.addedNodes) if (n.classList?.contains('leaflet-marker-icon')) window.__markersAdded += 1;
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  await page.waitForFunction(
    () => performance.getEntriesByType('resource').filter((e) => e.name.includes('/order/app/detail')).length >= 2,
    null,
    { timeout: 30_000 },
  );
  const reloadFrom = (await detailRequests())[1];
  await page.waitForTimeout(2_000);
  const sectionFrom = await now(page);
  await page.locator('[data-route="/order-detail-page"] button', { hasText: '运输产品' }).click();
  await page.waitForTimeout(1_500);
  const markers = await page.locator('[data-route="/order-detail-page"] .leaflet-marker-icon').count();
  record('order detail', size, {
    openTask: (await worst(page, opened, reloadFrom)).task,
    reloadTask: (await worst(page, reloadFrom, sectionFrom)).task,
    sectionTask: (await worst(page, sectionFrom)).task,
    markers,
    markersAddedOnReload: await page.evaluate(() => window.__markersAdded),
    elements: await elements(page),
  });
  await context.close();
}

for (const size of only.has('images') ? IMAGE_SIZES : []) {
  await reset();
  const { context, page } = await phone();
  await page.evaluate((n) => window.__dev.imageCache.fill(n), size);
  const clearMs = await page.evaluate(() => window.__dev.imageCache.clearMs());
  const left = await page.evaluate(() => window.__dev.imageCache.count());
  record('image cache clear', size, { clearMs, left });
  await context.close();
}

await browser.close();
server.close();
stopSandbox();

const [one, five, fifteen] = loadavg();
console.log(
  `\nscale figures (CPU 4× slower, 375×667 touch; load average ${one.toFixed(1)} ${five.toFixed(1)} ${fifteen.toFixed(1)}):`,
);
console.table(
  rows.map((r) =>
    Object.fromEntries(Object.entries(r).map(([k, v]) => [k, typeof v === 'number' ? Math.round(v * 10) / 10 : v])),
  ),
);
