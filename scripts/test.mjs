// Every check of the project, with one closing line "N passed, N failed" summed over all suites.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureBroker, ensureDebianPackages, ensureNodeModules, ensureVhost, hasBrokerTests } from './lib/setup.mjs';

process.chdir(new URL('..', import.meta.url).pathname);
ensureNodeModules();
const needBroker = hasBrokerTests();
ensureDebianPackages(['chromium', 'fonts-noto-cjk', ...(needBroker ? ['rabbitmq-server'] : [])]);

let passed = 0;
let failed = 0;
const report = [];

function step(name, cmd, args, env = {}) {
  console.log(`\n=== ${name} ===`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function check(name, ok) {
  if (ok) passed++;
  else failed++;
  report.push(`${ok ? '✓' : '✗'} ${name}`);
}

function counted(name, ok, file, read) {
  let counts;
  try {
    counts = read(JSON.parse(readFileSync(file, 'utf8')));
  } catch {
    counts = undefined;
  }
  if (!counts) {
    failed++;
    report.push(`✗ ${name}: no results`);
    return;
  }
  // A run that failed without a failing test (a crash, an error outside tests) still fails.
  const extra = !ok && counts.failed === 0 ? 1 : 0;
  passed += counts.passed;
  failed += counts.failed + extra;
  report.push(
    `${counts.failed + extra === 0 ? '✓' : '✗'} ${name}: ${counts.passed} passed, ${counts.failed + extra} failed`,
  );
}

rmSync('.test-out', { recursive: true, force: true });
mkdirSync('.test-out', { recursive: true });

check('type check', step('type check', 'npx', ['tsc', '--noEmit', '-p', '.']));
check('lint', step('lint', 'npx', ['biome', 'check', '.']));
check('build size', step('build size', 'node', ['scripts/check-bundle-size.mjs']));

const stopBroker = needBroker ? await ensureBroker() : () => {};
try {
  const unitOk = step('unit and node tests', 'npx', [
    'vitest',
    'run',
    '--reporter=default',
    '--reporter=json',
    '--outputFile.json=.test-out/vitest.json',
  ]);
  counted('unit and node tests', unitOk, '.test-out/vitest.json', (j) => ({
    passed: j.numPassedTests,
    failed: j.numFailedTests + (j.numFailedTestSuites ?? 0),
  }));

  // A run on its own sandbox port keeps its notice queues in a virtual host of its own: the
  // shipper ids are the same in every sandbox, and another run may share the broker.
  const sandboxPort = process.env.SANDBOX_PORT ?? '8787';
  const vhost = process.env.VITE_AMQP_VHOST ?? (sandboxPort === '8787' ? '/' : `/qihe-${sandboxPort}`);
  if (needBroker) ensureVhost(vhost);
  const browserEnv = { VITE_AMQP_VHOST: vhost };
  const buildOk = step('build', 'npx', ['vite', 'build', '--mode', 'sandbox'], browserEnv);
  check('build', buildOk);
  if (buildOk) {
    const e2eOk = step('browser tests', 'npx', ['playwright', 'test'], browserEnv);
    counted('browser tests', e2eOk, '.test-out/e2e-summary.json', (j) => j);
  } else {
    report.push('✗ browser tests: not run (build failed)');
    failed++;
  }
} finally {
  stopBroker();
}

console.log(`\n${report.join('\n')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 && existsSync('.test-out') ? 0 : 1);
