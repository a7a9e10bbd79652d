// What the two commands need on a fresh machine: the npm packages, and (when run as root) the
// Debian packages for the browser tests and the notice queue.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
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
// Several runs (two checkouts' `npm test`, `npm start` beside a test run) may share the broker
// that one of them started. Each run using it leaves a file named by its pid here, and whoever
// leaves last stops the broker; the lock keeps two runs from starting it, or one from stopping
// it while another joins.
const BROKER_USERS = '/tmp/qihe-rabbitmq.users';
const BROKER_LOCK = '/tmp/qihe-rabbitmq.lock';
// The port mappers the start brought up, for the last run out to end by their pids.
const BROKER_EPMD = '/tmp/qihe-rabbitmq.epmd';

/** Process ids of the running Erlang port mappers (epmd outlives the broker that started it). */
function epmdPids() {
  const r = spawnSync('pgrep', ['-x', 'epmd'], { encoding: 'utf8' });
  return new Set((r.stdout ?? '').split('\n').filter(Boolean).map(Number));
}

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return e.code === 'EPERM';
  }
}

function sleepSync(ms) {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
}

/** Takes the broker lock, waiting for another run to let go; a lock left by a run that died is taken over. */
function lockBroker() {
  const owner = join(BROKER_LOCK, 'pid');
  const deadline = Date.now() + 180_000;
  for (;;) {
    try {
      mkdirSync(BROKER_LOCK);
      writeFileSync(owner, String(process.pid));
      return;
    } catch (e) {
      if (e.code !== 'EEXIST') throw e;
      const holder = Number(existsSync(owner) ? readFileSync(owner, 'utf8') : 0);
      // A lock with no owner yet is being taken right now, unless it has stood so for long.
      const abandoned = holder ? !alive(holder) : Date.now() - statMtime(BROKER_LOCK) > 10_000;
      if (abandoned) rmSync(BROKER_LOCK, { recursive: true, force: true });
      else if (Date.now() > deadline) throw new Error(`RabbitMQ 锁 ${BROKER_LOCK} 一直被占用`);
      else sleepSync(200);
    }
  }
}

function statMtime(path) {
  try {
    return statSync(path).mtimeMs;
  } catch {
    return Date.now();
  }
}

function unlockBroker() {
  rmSync(BROKER_LOCK, { recursive: true, force: true });
}

/** The pids of the runs still using the shared broker; files of runs that died are removed. */
function brokerUsers() {
  if (!existsSync(BROKER_USERS)) return [];
  const users = [];
  for (const name of readdirSync(BROKER_USERS)) {
    const pid = Number(name);
    if (pid && alive(pid)) users.push(pid);
    else rmSync(join(BROKER_USERS, name), { force: true });
  }
  return users;
}

function joinBroker() {
  mkdirSync(BROKER_USERS, { recursive: true });
  writeFileSync(join(BROKER_USERS, String(process.pid)), '');
}

function stopBrokerProcess(env) {
  console.log('停止 RabbitMQ…');
  // Bounded: a stop that cannot reach the node must not hold the run's end for good.
  run('rabbitmqctl', ['-n', BROKER_NODE, 'stop', BROKER_PID], { env, stdio: 'ignore', timeout: 60_000 });
  // Only the port mappers that the start brought up are ended, and only by their own pids.
  if (existsSync(BROKER_EPMD)) {
    for (const pid of readFileSync(BROKER_EPMD, 'utf8').split(',').filter(Boolean).map(Number)) {
      try {
        process.kill(pid);
      } catch {}
    }
    rmSync(BROKER_EPMD, { force: true });
  }
}

/**
 * Starts RabbitMQ when nothing listens on 5672, or joins the one another run of these scripts
 * started; returns the call that leaves it, which stops the broker when no other run uses it.
 * A broker that these scripts did not start is used and never stopped.
 */
export async function ensureBroker() {
  if (!has('rabbitmq-server')) {
    if (!(await portOpen(5672))) console.warn('未找到 rabbitmq-server，跳过启动消息队列');
    return () => {};
  }
  const env = { ...process.env, RABBITMQ_PID_FILE: BROKER_PID, RABBITMQ_NODENAME: BROKER_NODE };
  // Synchronous, so that it can run from an exit handler.
  const leave = () => {
    lockBroker();
    try {
      rmSync(join(BROKER_USERS, String(process.pid)), { force: true });
      if (brokerUsers().length === 0) stopBrokerProcess(env);
      else console.log('RabbitMQ 仍被另一个运行使用，保持运行');
    } finally {
      unlockBroker();
    }
  };
  lockBroker();
  try {
    const users = brokerUsers();
    if (await portOpen(5672)) {
      // Ours when a run still uses it or its pid file names a live process; else someone else's.
      const pid = Number(existsSync(BROKER_PID) ? readFileSync(BROKER_PID, 'utf8').trim() : 0);
      if (users.length === 0 && !(pid && alive(pid))) return () => {};
      joinBroker();
      return leave;
    }
    console.log('启动 RabbitMQ…');
    const epmdBefore = epmdPids();
    const started =
      run('rabbitmq-server', ['-detached'], { env }) &&
      run('rabbitmqctl', ['-n', BROKER_NODE, 'wait', '--timeout', '60', BROKER_PID], { env });
    const newEpmd = [...epmdPids()].filter((p) => !epmdBefore.has(p));
    writeFileSync(BROKER_EPMD, newEpmd.join(','));
    if (!started) {
      console.warn('RabbitMQ 未能启动');
      stopBrokerProcess(env);
      return () => {};
    }
    joinBroker();
    return leave;
  } finally {
    unlockBroker();
  }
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
