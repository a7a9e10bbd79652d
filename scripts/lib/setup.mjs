// What the two commands need on a fresh machine: the npm packages, and (when run as root) the
// Debian packages for the browser tests and the notice queue.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { createConnection } from 'node:net';
import { join } from 'node:path';

export const isRoot = process.getuid?.() === 0;

export function run(cmd, args, options = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', ...options });
  return r.status === 0;
}

function has(cmd) {
  return spawnSync('sh', ['-c', `command -v ${cmd}`], { stdio: 'ignore' }).status === 0;
}

function debInstalled(pkg) {
  return spawnSync('dpkg', ['-s', pkg], { stdio: 'ignore' }).status === 0;
}

export function ensureNodeModules() {
  const lockNewer =
    existsSync('node_modules/.package-lock.json') &&
    statSync('package-lock.json').mtimeMs > statSync('node_modules/.package-lock.json').mtimeMs;
  if (!existsSync('node_modules') || lockNewer) {
    console.log('安装 npm 依赖 (npm ci)…');
    if (!run('npm', ['ci', '--no-audit', '--no-fund'])) throw new Error('npm ci failed');
  }
}

/** Installs the missing Debian packages (root only; others get a hint). */
export function ensureDebianPackages(packages) {
  const missing = packages.filter((p) => !debInstalled(p));
  if (missing.length === 0) return;
  if (!isRoot) {
    console.warn(`缺少系统软件包: ${missing.join(' ')} (请以 root 运行或手动安装)`);
    return;
  }
  console.log(`安装系统软件包: ${missing.join(' ')}…`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  run('apt-get', ['update', '-qq'], { env });
  if (!run('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...missing], { env })) {
    throw new Error(`apt-get install ${missing.join(' ')} failed`);
  }
}

export function portOpen(port, host = '127.0.0.1') {
  return new Promise((resolve) => {
    const socket = createConnection({ port, host });
    socket.once('connect', () => {
      socket.end();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** Whether any test file needs the real broker (named *.broker.node.test.ts). */
export function hasBrokerTests(dirs = ['src', 'tests', 'sandbox']) {
  const walk = (d) =>
    existsSync(d) &&
    readdirSync(d, { withFileTypes: true }).some((e) =>
      e.isDirectory() ? e.name !== 'node_modules' && walk(join(d, e.name)) : e.name.endsWith('.broker.node.test.ts'),
    );
  return dirs.some(walk);
}

const BROKER_PID = '/tmp/qihe-rabbitmq.pid';
const BROKER_NODE = 'qihe@localhost';

/** Process ids of the running Erlang port mappers (epmd outlives the broker that started it). */
function epmdPids() {
  const r = spawnSync('pgrep', ['-x', 'epmd'], { encoding: 'utf8' });
  return new Set((r.stdout ?? '').split('\n').filter(Boolean).map(Number));
}

/** Starts RabbitMQ when nothing listens on 5672; returns a stop function for what it started. */
export async function ensureBroker() {
  if (await portOpen(5672)) return () => {};
  if (!has('rabbitmq-server')) {
    console.warn('未找到 rabbitmq-server，跳过启动消息队列');
    return () => {};
  }
  console.log('启动 RabbitMQ…');
  const env = { ...process.env, RABBITMQ_PID_FILE: BROKER_PID, RABBITMQ_NODENAME: BROKER_NODE };
  const epmdBefore = epmdPids();
  const stop = () => {
    console.log('停止 RabbitMQ…');
    run('rabbitmqctl', ['-n', BROKER_NODE, 'stop', BROKER_PID], { env, stdio: 'ignore' });
    // Only a port mapper that this start brought up is ended, and only by its own pid.
    for (const pid of epmdPids()) {
      if (epmdBefore.has(pid)) continue;
      try {
        process.kill(pid);
      } catch {}
    }
  };
  if (
    !run('rabbitmq-server', ['-detached'], { env }) ||
    !run('rabbitmqctl', ['-n', BROKER_NODE, 'wait', '--timeout', '60', BROKER_PID], { env })
  ) {
    console.warn('RabbitMQ 未能启动');
    stop();
    return () => {};
  }
  return stop;
}

/**
 * Makes sure the broker has the virtual host a browser-test run uses (one per sandbox port when
 * several runs share the broker), open to the guest user. The default host needs nothing.
 */
export function ensureVhost(vhost) {
  if (vhost === '/' || !has('rabbitmqctl')) return;
  for (const node of [['-n', BROKER_NODE], []]) {
    const ok =
      run('rabbitmqctl', [...node, '-q', 'add_vhost', vhost], { stdio: 'ignore' }) ||
      run('rabbitmqctl', [...node, '-q', 'list_vhosts'], { stdio: 'ignore' });
    if (
      ok &&
      run('rabbitmqctl', [...node, '-q', 'set_permissions', '-p', vhost, 'guest', '.*', '.*', '.*'], {
        stdio: 'ignore',
      })
    )
      return;
  }
  console.warn(`未能创建消息队列虚拟主机 ${vhost}`);
}
