/*
 * Drives the reconnect logic of ThirdInit with an in-memory broker and fake timers, so pauses of
 * up to 30 s are checked to the millisecond. The fake records each client that the connector
 * creates, which makes the number of clients the number of attempts. Tests refuse connections,
 * drop them or deliver messages by hand, then look at how many clients are open and consuming. The
 * store must hold a complete login, since each retry asks for the current user again.
 */
import type { AMQPBaseClient } from '@cloudamqp/amqp-client/amqp-base-client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shownToasts } from '../http/ToastService';
import { setAmqpConnector } from '../platform/amqp/AmqpConnector';
import { memoryBackend } from '../platform/KeyValueBackend';
import { memoryKeyStore } from '../platform/SecureKeyStore';
import { SpUtil } from '../platform/SpUtil';
import { NotificationCenter, Notifications } from './NotificationCenter';
import { ThirdInit } from './ThirdInit';

/** A broker that is down for the first `downFor` attempts; each client counts its consumers. */
function fakeBroker(downFor: number) {
  const clients: FakeClient[] = [];
  let attempts = 0;
  class FakeClient {
    closed = false;
    consumers = 0;
    deliver: (message: { bodyString(): string | null }) => void = () => {};
    ondisconnect?: (error?: Error) => void;
    async connect() {
      attempts += 1;
      // With downFor 7, attempts 1 to 7 are refused and the eighth connects. A refused client is
      // marked closed, so initAmqp does not close it again.
      if (attempts <= downFor) {
        this.closed = true;
        throw new Error('ECONNREFUSED');
      }
      return this;
    }
    async channel() {
      return {
        queueDeclare: async () => ({}),
        basicConsume: async (_q: string, _o: unknown, deliver: FakeClient['deliver']) => {
          this.consumers += 1;
          // Keeps the callback given to basicConsume, so a test can hand over a message as the
          // broker would.
          this.deliver = deliver;
        },
      };
    }
    async close() {
      this.closed = true;
    }
    /** The broker drops the connection. */
    drop() {
      this.closed = true;
      // The callback is set by initAmqp shortly before it starts consuming; calling it is what
      // schedules the reconnect.
      this.ondisconnect?.(new Error('CONNECTION_FORCED'));
    }
  }
  setAmqpConnector(() => {
    const client = new FakeClient();
    clients.push(client);
    return client as unknown as AMQPBaseClient;
  });
  // A client counts as open only once it also consumes, so a connection without a consumer would
  // not pass for a recovered one.
  return { clients, open: () => clients.filter((c) => !c.closed && c.consumers > 0) };
}

async function loggedIn(): Promise<void> {
  await SpUtil.close();
  await SpUtil.getInstance(memoryBackend(), memoryKeyStore());
  SpUtil.putString('accessToken', 'AT');
  SpUtil.putString('user_info', JSON.stringify({ id: 'u-1' }));
  SpUtil.putString('userId', 'u-1');
}

beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await loggedIn();
});

afterEach(() => {
  // Has to come before the real timers return, because the pending retry is a fake one. It also
  // sets the static pause back to 1 s for the next test.
  ThirdInit.closeAmqp();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the notice queue reconnects while logged in', () => {
  it('a broker down at start-up is tried again after 1, 2, 4, 8, 16, 30, 30 s', async () => {
    const broker = fakeBroker(7);
    await expect(ThirdInit.initAmqp()).rejects.toThrow('ECONNREFUSED');
    const tried: number[] = [];
    for (const pause of [1000, 2000, 4000, 8000, 16000, 30000, 30000]) {
      // One millisecond before each pause ends no new client may exist yet; the last millisecond
      // brings the next attempt. After the seven pauses there are eight clients, the eighth
      // connected.
      await vi.advanceTimersByTimeAsync(pause - 1);
      tried.push(broker.clients.length);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(tried).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(broker.clients).toHaveLength(8);
    expect(broker.open()).toHaveLength(1);
  });

  it('a dropped connection comes back after 1 s with one consumer; the pause starts again from 1 s', async () => {
    const broker = fakeBroker(0);
    await ThirdInit.initAmqp();
    for (let round = 0; round < 3; round++) {
      broker.open()[0].drop();
      expect(broker.open()).toHaveLength(0);
      // A successful opening resets the pause. If it kept doubling, the second round would need 2
      // s and find nothing open here.
      await vi.advanceTimersByTimeAsync(1000);
      expect(broker.open()).toHaveLength(1);
      expect(broker.open()[0].consumers).toBe(1);
    }
    expect(broker.clients).toHaveLength(4);
  });

  it('stops at logout, and without a login it never tries', async () => {
    const broker = fakeBroker(100);
    await expect(ThirdInit.initAmqp()).rejects.toThrow();
    ThirdInit.closeAmqp();
    // Far longer than the longest pause, so a retry that survived the logout would show up as a
    // second client.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(broker.clients).toHaveLength(1);

    await expect(ThirdInit.initAmqp()).rejects.toThrow();
    // The timer is left running this time. It fires after 1 s, finds no current user and returns
    // without a new attempt or a new timer, hence the count of 0 below.
    SpUtil.remove('accessToken');
    await vi.advanceTimersByTimeAsync(120_000);
    expect(broker.clients).toHaveLength(2);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('deliveries', () => {
  it('a notice that cannot be read is logged and skipped; the next one is shown', async () => {
    const broker = fakeBroker(0);
    await ThirdInit.initAmqp();
    const events: unknown[] = [];
    NotificationCenter.addObserver('_reconnect_test', Notifications.changeMessage, (a) => events.push(a));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const client = broker.open()[0];
    expect(() =>
      client.deliver({
        bodyString: () => {
          throw new TypeError('The encoded data was not valid for encoding utf-8');
        },
      }),
    ).not.toThrow();
    // An object nested 20,000 levels deep. Whether the depth makes a step throw or only the
    // missing content stops it, nothing may escape from the delivery.
    const deep = `${'{"a":'.repeat(20_000)}1${'}'.repeat(20_000)}`;
    expect(() => client.deliver({ bodyString: () => deep })).not.toThrow();
    client.deliver({ bodyString: () => JSON.stringify({ content: { detail: '下一条' } }) });
    expect(warn.mock.calls.flat().join(' ')).toContain('消息无法处理，已跳过');
    expect(shownToasts.at(-1)).toBe('下一条');
    expect(events).toEqual([0]);
    NotificationCenter.removeNotificationWithObserverName('_reconnect_test');
  });
});
