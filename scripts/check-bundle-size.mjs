// The size budget of the production build: the first load (the entry script, everything it
// imports statically and the CSS of those) and each chunk fetched later. Sizes are gzip level 9
// of the build output, so the same sources always measure the same.
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

process.chdir(new URL('..', import.meta.url).pathname);

const KB = 1024;
// The goal is 160 KB. React DOM, the UI kit's toast and dialog (with their spring animation),
// axios and MobX alone take about 145 KB of it, so the login and splash pages, the HTTP layer
// and the route table leave no room below 160 yet; the limit keeps today's first load from
// growing while that is so.
const FIRST_LOAD_LIMIT = 170 * KB;
const CHUNK_LIMIT = 60 * KB;

/**
 * Chunks allowed above the chunk limit, found by a module they hold, with why and their own
 * ceiling (so that they cannot grow unnoticed either).
 */
const allowedBigChunks = [
  {
    holds: '/node_modules/@zxing/',
    limitKB: 140,
    why: 'the barcode reader; fetched only by the scan page',
  },
  {
    holds: '/imageCache.worker',
    limitKB: 90,
    why: 'the SQLite image-cache worker; started with the first cached image',
  },
];

/** Modules that must not come with the first script: each arrives with the pages that use it. */
const notInFirstLoad = [
  '/node_modules/leaflet/',
  '/node_modules/@zxing/',
  '/node_modules/@sqlite.org/',
  '/node_modules/qrcode',
];
/** Modules that a production build must not hold at all. */
const notInProduction = ['/src/views/dev/'];

const result = await build({ logLevel: 'silent', mode: 'production', build: { write: false } });
const outputs = (Array.isArray(result) ? result : [result]).flatMap((r) => r.output);
const byName = new Map(outputs.map((o) => [o.fileName, o]));

const gzip = (text) => gzipSync(typeof text === 'string' ? Buffer.from(text) : text, { level: 9 }).length;
const kb = (bytes) => `${(bytes / KB).toFixed(1)} KB`;

const entry = outputs.find((o) => o.type === 'chunk' && o.isEntry);
if (!entry) throw new Error('the build has no entry chunk');

// The first load: the entry and its static imports, transitively, with their CSS.
const firstLoad = new Set();
const visit = (fileName) => {
  if (firstLoad.has(fileName)) return;
  firstLoad.add(fileName);
  const chunk = byName.get(fileName);
  for (const css of chunk?.viteMetadata?.importedCss ?? []) firstLoad.add(css);
  for (const imported of chunk?.imports ?? []) visit(imported);
};
visit(entry.fileName);

const sizeOf = (o) => gzip(o.type === 'chunk' ? o.code : o.source);
const firstLoadFiles = [...firstLoad].map((f) => byName.get(f)).filter(Boolean);
const firstLoadSize = firstLoadFiles.reduce((sum, o) => sum + sizeOf(o), 0);

const failures = [];
const holders = (files, needle) =>
  files.filter((o) => o.type === 'chunk' && Object.keys(o.modules).some((id) => id.includes(needle)));
for (const needle of notInFirstLoad) {
  if (holders(firstLoadFiles, needle).length > 0) failures.push(`the first load holds ${needle}`);
}
for (const needle of notInProduction) {
  for (const o of holders(outputs, needle)) failures.push(`${o.fileName} holds ${needle}`);
}

console.log(`first load: ${kb(firstLoadSize)} gzip (limit ${kb(FIRST_LOAD_LIMIT)})`);
for (const o of firstLoadFiles) console.log(`  ${o.fileName}: ${kb(sizeOf(o))}`);
if (firstLoadSize > FIRST_LOAD_LIMIT) failures.push(`the first load is ${kb(firstLoadSize)}`);

// The main shell: the main page's chunk and what it imports beyond the first load.
const shellEntry = outputs.find((o) => o.type === 'chunk' && o.facadeModuleId?.endsWith('/main_page/MainPage.tsx'));
if (shellEntry) {
  const shell = new Set();
  const walk = (fileName) => {
    if (shell.has(fileName) || firstLoad.has(fileName)) return;
    shell.add(fileName);
    const chunk = byName.get(fileName);
    for (const css of chunk?.viteMetadata?.importedCss ?? []) shell.add(css);
    for (const imported of chunk?.imports ?? []) walk(imported);
  };
  walk(shellEntry.fileName);
  const shellFiles = [...shell].map((f) => byName.get(f)).filter(Boolean);
  const shellSize = shellFiles.reduce((sum, o) => sum + sizeOf(o), 0);
  console.log(`main shell (fetched while the splash shows): ${kb(shellSize)} in ${shellFiles.length} files`);
  for (const needle of notInFirstLoad) {
    if (holders(shellFiles, needle).length > 0) failures.push(`the main shell holds ${needle}`);
  }
}

// Every script fetched later: page chunks, shared chunks, workers.
const later = outputs
  .filter((o) => !firstLoad.has(o.fileName) && o.fileName.endsWith('.js'))
  .map((o) => ({ o, size: sizeOf(o), ids: o.type === 'chunk' ? Object.keys(o.modules) : [o.fileName] }))
  .sort((a, b) => b.size - a.size);
console.log(`later chunks (${later.length}), largest first:`);
for (const { o, size, ids } of later) {
  const allowance = allowedBigChunks.find((a) => ids.some((id) => id.includes(a.holds)));
  const limit = allowance ? allowance.limitKB * KB : CHUNK_LIMIT;
  const note = allowance ? ` (allowed ${allowance.limitKB} KB: ${allowance.why})` : '';
  if (size > CHUNK_LIMIT || allowance) console.log(`  ${o.fileName}: ${kb(size)}${note}`);
  if (size > limit) failures.push(`${o.fileName} is ${kb(size)}, above ${kb(limit)}`);
}
const small = later.filter(({ size }) => size <= CHUNK_LIMIT);
if (small.length > 0) console.log(`  … ${small.length} more, the largest ${kb(small[0].size)}`);

const maps = outputs.filter((o) => o.fileName.endsWith('.map')).length;
const referenced = outputs.filter((o) => o.type === 'chunk' && /\/\/# sourceMappingURL=/.test(o.code));
if (referenced.length > 0) failures.push(`${referenced.length} scripts point at their source maps`);
console.log(`source maps: ${maps} written, ${referenced.length} referenced by a script`);

if (failures.length > 0) {
  console.error(`\nbuild size check failed:\n- ${failures.join('\n- ')}`);
  process.exit(1);
}
console.log('\nbuild size check passed');
