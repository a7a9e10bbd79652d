/*
 * Runs the notice-queue consumer of ThirdInit against a live RabbitMQ and compares its effects
 * with what the broker itself reports. A typical test logs a user in through an in-memory SpUtil,
 * opens the consumer with initAmqp, publishes over a second, independent connection, and waits for
 * the toast and the posted notification. rabbitmqctl serves to read the settings in force and to
 * cut the consumer's connection from the broker's side. The consumer's state is static and its
 * queues are durable, so the connection is closed after each test and the queues are deleted at
 * the end.
 */
import { spawnSync } from 'node:child_process';
import type { AMQPClient } from '@cloudamqp/amqp-client';
import amqplib from 'amqplib';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { shownToasts } from '../http/ToastService';
import { amqpSettings, setAmqpConnector } from '../platform/amqp/AmqpConnector';
import { tcpConnector } from '../platform/amqp/AmqpTcpConnector';
import { memoryBackend } from '../platform/KeyValueBackend';
import { memoryKeyStore } from '../platform/SecureKeyStore';
import { SpUtil } from '../platform/SpUtil';
import { NotificationCenter, Notifications } from './NotificationCenter';
import { NOTICE_QUEUE_PREFIX, ThirdInit } from './ThirdInit';

// Against the RabbitMQ of this machine (npm test starts one when none runs).
const BROKER = { host: '127.0.0.1', port: 5672, username: 'guest', password: 'guest' };
const OBSERVER = '_NoticeQueueTest';

let publisher: amqplib.ChannelModel;
let events: unknown[];
/**
 * Process id and start time make the queue names of a run its own, so messages left in a durable
 * queue by an interrupted run do not turn up in this one.
 */
const run = `${process.pid}-${Date.now()}`;
const usedQueues: string[] = [];

/**
 * Builds the id and notes its queue for deletion in afterAll; an id made elsewhere would leave its
 * durable queue on the broker. Asking twice for one name gives the same id, so one user can log in
 * repeatedly.
 */
function userId(name: string): string {
  const id = `${name}-${run}`;
  usedQueues.push(NOTICE_QUEUE_PREFIX + id);
  return id;
}

/**
 * Replaces the whole store, so nothing of a former login survives. The id goes both into the
 * user_info record and under userId, because currentNoticeUserId accepts a user only when the two
 * agree and an access token is present.
 */
async function login(id: string): Promise<void> {
  await SpUtil.close();
  await SpUtil.getInstance(memoryBackend(), memoryKeyStore());
  SpUtil.putString('accessToken', 'token-of-test');
  SpUtil.putString('user_info', JSON.stringify({ id, username: 'shipper' }));
  SpUtil.putString('userId', id);
}

/**
 * checkQueue asks without creating, and the broker answers for a missing queue by closing the
 * channel. Each call therefore takes its own channel, and the error listener keeps that event from
 * being thrown as unhandled. A failing close is swallowed so that the caller sees the checkQueue
 * error.
 */
async function queueState(queue: string): Promise<{ messageCount: number; consumerCount: number }> {
  const ch = await publisher.createChannel();
  ch.on('error', () => {});
  try {
    return await ch.checkQueue(queue);
  } finally {
    await ch.close().catch(() => {});
  }
}

/**
 * Returns only once the broker has confirmed the message, so a messageCount read straight
 * afterwards includes it when no consumer is running.
 */
async function publish(queue: string, body: string): Promise<void> {
  const ch = await publisher.createConfirmChannel();
  ch.sendToQueue(queue, Buffer.from(body, 'utf8'));
  await ch.waitForConfirms();
  await ch.close();
}

/**
 * Checks before it sleeps, so a condition that already holds returns at once. The deadline is
 * looked at only after a failed check, so a slow check can run past it.
 */
async function until(check: () => boolean | Promise<boolean>, what: string, ms = 5000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

/**
 * Nodes to ask in turn; the last entry passes no -n and leaves the choice to rabbitmqctl's
 * default.
 */
const NODES = [['-n', 'qihe@localhost'], ['-n', 'lead@localhost'], []];

/** Closes the broker connection whose client has the given local port; false when none was found. */
function closeBrokerConnection(localPort: number): boolean {
  for (const node of NODES) {
    const list = spawnSync('rabbitmqctl', [...node, '-q', 'list_connections', 'pid', 'peer_port'], {
      encoding: 'utf8',
      timeout: 30000,
    });
    if (list.status !== 0) continue;
    for (const line of list.stdout.split('\n')) {
      const [pid, port] = line.trim().split(/\s+/);
      // Header and blank lines give NaN here and match no port; neither does the -1 that callers
      // pass when the client has no socket.
      if (Number(port) !== localPort) continue;
      const closed = spawnSync('rabbitmqctl', [...node, '-q', 'close_connection', pid, 'test drops the connection'], {
        encoding: 'utf8',
        timeout: 30000,
      });
      return closed.status === 0;
    }
  }
  return false;
}

/** The broker's own view of a connection (rabbitmqctl), found by the client's local port. */
function brokerTuning(localPort: number): { frameMax: number; heartbeat: number } | undefined {
  for (const node of [['-n', 'qihe@localhost'], []]) {
    // frame_max and timeout are the values negotiated for the connection; timeout is the heartbeat
    // in seconds, 0 when it is off.
    const r = spawnSync('rabbitmqctl', [...node, '-q', 'list_connections', 'peer_port', 'frame_max', 'timeout'], {
      encoding: 'utf8',
      timeout: 30000,
    });
    if (r.status !== 0) continue;
    for (const line of r.stdout.split('\n')) {
      const [port, frameMax, heartbeat] = line.trim().split(/\s+/);
      if (Number(port) === localPort) return { frameMax: Number(frameMax), heartbeat: Number(heartbeat) };
    }
  }
  return undefined;
}

beforeAll(async () => {
  publisher = await amqplib.connect(`amqp://${BROKER.username}:${BROKER.password}@${BROKER.host}:${BROKER.port}`);
  // BROKER is spread last and replaces only host, port and login. Vhost, frame size and heartbeat
  // stay those of amqpSettings, which the first test relies on.
  setAmqpConnector((settings) => tcpConnector({ ...settings, ...BROKER }));
});

afterAll(async () => {
  ThirdInit.closeAmqp();
  const ch = await publisher.createChannel();
  for (const q of usedQueues) await ch.deleteQueue(q).catch(() => {});
  await publisher.close();
  await SpUtil.close();
});

beforeEach(() => {
  events = [];
  // An imported binding cannot be reassigned, so the shared array is emptied in place.
  shownToasts.length = 0;
  NotificationCenter.addObserver(OBSERVER, Notifications.changeMessage, (arg) => events.push(arg));
});

afterEach(() => {
  // Also cancels a pending reconnect and makes an opening still under way stale, so neither
  // reaches into the next test.
  ThirdInit.closeAmqp();
  NotificationCenter.removeNotificationWithObserverName(OBSERVER);
});

describe('notice queue on the real broker', () => {
  it('declares a durable, shared, lasting queue with frame max 4096 and heartbeat off, and shows each notice', async () => {
    expect(amqpSettings()).toMatchObject({ port: 5672, vhost: '/', frameMax: 4096, heartbeat: 0, channelMax: 0 });
    const id = userId('u1');
    await login(id);
    await ThirdInit.initAmqp();
    const queue = NOTICE_QUEUE_PREFIX + id;
    expect((await queueState(queue)).consumerCount).toBe(1);

    // amqpClient is typed with close() alone; the cast reaches the frame size and the socket,
    // whose local port picks this connection out of the broker's list.
    const client = ThirdInit.amqpClient as unknown as AMQPClient;
    expect(client.frameMax).toBe(4096);
    expect(brokerTuning(client.socket?.localPort ?? -1)).toEqual({ frameMax: 4096, heartbeat: 0 });

    // Another connection may declare it with the same flags (not exclusive) ...
    const same = await publisher.createChannel();
    await expect(same.assertQueue(queue, { durable: true, exclusive: false, autoDelete: false })).resolves.toBeTruthy();
    await same.close();
    // ... but not as transient: the broker refuses a declaration that differs.
    const other = await publisher.createChannel();
    other.on('error', () => {});
    await expect(other.assertQueue(queue, { durable: false })).rejects.toThrow(/PRECONDITION_FAILED/);

    await publish(queue, JSON.stringify({ content: { detail: '您有新的订单消息', orderId: '7' }, type: 1 }));
    await until(() => events.length === 1, 'the notice');
    expect(shownToasts).toEqual(['您有新的订单消息']);
    expect(events).toEqual([0]);

    // A notice larger than one frame arrives whole.
    const long = '长'.repeat(3000);
    // 3000 characters of three UTF-8 bytes each make over 9000 bytes, so at 4096 bytes a frame the
    // body travels in three frames, and a cut can fall inside a character.
    await publish(queue, JSON.stringify({ content: { detail: long } }));
    await until(() => events.length === 2, 'the long notice');
    expect(shownToasts.at(-1)).toBe(long);

    // Logout closes the consumer; the queue stays and keeps what comes meanwhile.
    ThirdInit.closeAmqp();
    // closeAmqp does not wait for the connection to end. Publishing before the consumer is gone
    // could hand the notice to it, and with noAck the broker would then keep no copy.
    await until(async () => (await queueState(queue)).consumerCount === 0, 'the consumer to go');
    await publish(queue, JSON.stringify({ content: { detail: '离线期间的消息' } }));
    expect((await queueState(queue)).messageCount).toBe(1);
    await ThirdInit.initAmqp();
    await until(() => events.length === 3, 'the waiting notice');
    expect(shownToasts.at(-1)).toBe('离线期间的消息');
  });

  it('skips bodies that are not notices and goes on with the next; a notice without detail still posts', async () => {
    const id = userId('u2');
    await login(id);
    await ThirdInit.initAmqp();
    const queue = NOTICE_QUEUE_PREFIX + id;
    for (const bad of ['not json', '[1,2]', '"text"', '{"content":"text"}', '{}', '', '{"detail":"no content"}']) {
      await publish(queue, bad);
    }
    await publish(queue, JSON.stringify({ content: { title: '无详情' } }));
    await publish(queue, JSON.stringify({ content: { detail: '最后一条' } }));
    // One consumer takes the queue in order, so once the second event is in, the bad bodies sent
    // earlier have been handled too.
    await until(() => events.length === 2, 'the two notices');
    expect(events).toEqual([0, 0]);
    expect(shownToasts).toEqual(['最后一条']);
    expect((await queueState(queue)).consumerCount).toBe(1);
  });

  it('opens nothing without a known user of the current login', async () => {
    const cases: [string, () => void][] = [
      ['no user id', () => SpUtil.remove('userId')],
      ['no token', () => SpUtil.remove('accessToken')],
      ['user id of another record', () => SpUtil.putString('userId', 'someone-else')],
      ['no record', () => SpUtil.remove('user_info')],
    ];
    for (const [, spoil] of cases) {
      // A fresh login for each case restores what the previous one removed, so exactly one
      // condition of currentNoticeUserId is broken at a time.
      await login(userId('u3'));
      spoil();
      await ThirdInit.initAmqp();
      expect(ThirdInit.amqpClient).toBeNull();
    }
    const ch = await publisher.createChannel();
    ch.on('error', () => {});
    // The bare prefix is the name an empty user id would have produced; its absence shows that no
    // queue was declared for it.
    await expect(ch.checkQueue(NOTICE_QUEUE_PREFIX)).rejects.toThrow(/NOT_FOUND/);
  });

  it('consumes only the queue of the shipper logged in now, also when logout comes while connecting', async () => {
    const first = userId('first');
    const second = userId('second');
    await login(first);
    const opening = ThirdInit.initAmqp();
    // The opening has run as far as connect() and waits there. The close raises the session
    // number, so the opening finds itself stale when it resumes and closes its client instead of
    // consuming.
    ThirdInit.closeAmqp();
    await opening;
    await new Promise((r) => setTimeout(r, 200));
    // The queue may not even have been declared; if it was, nobody consumes it.
    const firstState = await queueState(NOTICE_QUEUE_PREFIX + first).catch(() => null);
    expect(firstState?.consumerCount ?? 0).toBe(0);

    await login(second);
    await ThirdInit.initAmqp();
    // Opening again without a logout still leaves one consumer.
    await ThirdInit.initAmqp();
    // The second opening closes the first connection without waiting for it, so the broker may
    // briefly count two consumers.
    await until(async () => (await queueState(NOTICE_QUEUE_PREFIX + second)).consumerCount === 1, 'one consumer');
    await publish(NOTICE_QUEUE_PREFIX + second, JSON.stringify({ content: { detail: '给第二位' } }));
    await until(() => events.length === 1, 'the notice');
    expect(shownToasts).toEqual(['给第二位']);
  });

  it('after the broker drops the connection it reconnects with one consumer, and the next notice arrives', async () => {
    const id = userId('u5');
    await login(id);
    await ThirdInit.initAmqp();
    const queue = NOTICE_QUEUE_PREFIX + id;
    const first = ThirdInit.amqpClient as unknown as AMQPClient;
    // Only this test's own connection is closed, found by its local port.
    expect(closeBrokerConnection(first.socket?.localPort ?? -1)).toBe(true);
    await until(() => first.closed, 'the drop');
    await publish(queue, JSON.stringify({ content: { detail: '断线期间的消息' } }));
    // The first retry comes 1 s after the drop; 10 s leaves room for further ones at 2 and 4 s.
    // Comparing with the first client proves that a new connection delivered the notice.
    await until(
      () => ThirdInit.amqpClient !== null && ThirdInit.amqpClient !== first && events.length === 1,
      'the reconnect and the notice',
      10_000,
    );
    expect(shownToasts).toEqual(['断线期间的消息']);
    expect((await queueState(queue)).consumerCount).toBe(1);
    await publish(queue, JSON.stringify({ content: { detail: '重连后的消息' } }));
    await until(() => events.length === 2, 'the next notice');
    expect(shownToasts.at(-1)).toBe('重连后的消息');
  });

  it('reports an unreachable broker to the caller after one attempt', async () => {
    await login(userId('u4'));
    // The port comes after BROKER and overrides it. Only the first attempt is reported to the
    // caller; the retry it schedules is cancelled by closeAmqp in afterEach.
    setAmqpConnector((settings) => tcpConnector({ ...settings, ...BROKER, port: 1 }));
    try {
      await expect(ThirdInit.initAmqp()).rejects.toThrow();
      expect(ThirdInit.amqpClient).toBeNull();
    } finally {
      setAmqpConnector((settings) => tcpConnector({ ...settings, ...BROKER }));
    }
  });
});
