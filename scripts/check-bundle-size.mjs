// The size budget of the production build: the first load (the entry script, everything it
// imports statically and the CSS of those) and each chunk fetched later. Sizes are gzip level 9
// of the build output, so the same sources always measure the same.
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

process.chdir(new URL('..', import.meta.url).pathname);

const KB = 1024;
// The first load's scripts: the entry and its modulepreloads. The first screen's own needs
// (React DOM, the kit's form parts, MobX, the login page, the local store and the route names)
// are all it may hold; the HTTP layer, the kit's toast and dialog and every other page follow it.
const FIRST_LOAD_LIMIT = 120 * KB;
const CHUNK_LIMIT = 60 * KB;
/**
 * What a returning shipper's start fetches beside the entry: one chunk with the main shell (the
 * tab frame; its start-up work and the other tabs come later), the home tab and the home tab's
 * start-up requests (the HTTP layer with axios, about 25 KB, the kit's swiper and its spring and
 * gesture code, about 30 KB, the order draft), and whatever that chunk still imports beyond the
 * first load. It is above the chunk limit by design (it replaces some fifty small chunks), so
 * it has its own limit.
 */
const waveParts = [{ name: 'returning start (main shell and home tab)', page: '/home/HomePage.tsx', limitKB: 100 }];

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
    holds: '/src/views/home/HomePage.tsx',
    limitKB: 100,
    why: "a returning shipper's start in one chunk: the main shell, the home tab and its start-up requests",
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
// Entry first, then its modulepreloads, then the CSS.
const firstLoadFiles = [...firstLoad]
  .map((f) => byName.get(f))
  .filter(Boolean)
  .sort(
    (a, b) =>
      Number(b.isEntry === true) - Number(a.isEntry === true) ||
      Number(a.type !== 'chunk') - Number(b.type !== 'chunk'),
  );
const isScript = (o) => o.fileName.endsWith('.js');
const firstLoadSize = firstLoadFiles.filter(isScript).reduce((sum, o) => sum + sizeOf(o), 0);
const firstLoadCss = firstLoadFiles.filter((o) => !isScript(o)).reduce((sum, o) => sum + sizeOf(o), 0);

const failures = [];
const holders = (files, needle) =>
  files.filter((o) => o.type === 'chunk' && Object.keys(o.modules).some((id) => id.includes(needle)));
for (const needle of notInFirstLoad) {
  if (holders(firstLoadFiles, needle).length > 0) failures.push(`the first load holds ${needle}`);
}
for (const needle of notInProduction) {
  for (const o of holders(outputs, needle)) failures.push(`${o.fileName} holds ${needle}`);
}

console.log(
  `first load: ${kb(firstLoadSize)} gzip of scripts (limit ${kb(FIRST_LOAD_LIMIT)}), and ${kb(firstLoadCss)} of CSS`,
);
for (const o of firstLoadFiles) console.log(`  ${o.fileName}: ${kb(sizeOf(o))}${o.isEntry ? ' (entry)' : ''}`);
if (firstLoadSize > FIRST_LOAD_LIMIT) {
  failures.push(`the first load is ${kb(firstLoadSize)}, above ${kb(FIRST_LOAD_LIMIT)}`);
}

// The parts of a returning shipper's start: each page's chunk and what it imports beyond the
// first load and the parts before it.
const counted = new Set(firstLoad);
for (const part of waveParts) {
  const start = outputs.find((o) => o.type === 'chunk' && Object.keys(o.modules).some((id) => id.endsWith(part.page)));
  if (!start) {
    failures.push(`no chunk holds the ${part.name} (${part.page})`);
    continue;
  }
  const files = new Set();
  const walk = (fileName) => {
    if (files.has(fileName) || counted.has(fileName)) return;
    files.add(fileName);
    const chunk = byName.get(fileName);
    for (const css of chunk?.viteMetadata?.importedCss ?? []) files.add(css);
    for (const imported of chunk?.imports ?? []) walk(imported);
  };
  walk(start.fileName);
  for (const f of files) counted.add(f);
  const partFiles = [...files].map((f) => byName.get(f)).filter(Boolean);
  const size = partFiles.filter(isScript).reduce((sum, o) => sum + sizeOf(o), 0);
  console.log(
    `${part.name}: ${kb(size)} gzip of scripts in ${partFiles.filter(isScript).length} files (limit ${part.limitKB} KB)`,
  );
  if (size > part.limitKB * KB) failures.push(`the ${part.name} is ${kb(size)}, above ${part.limitKB} KB`);
  for (const needle of notInFirstLoad) {
    if (holders(partFiles, needle).length > 0) failures.push(`the ${part.name} holds ${needle}`);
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
