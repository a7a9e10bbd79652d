/*
 * Checks how quiet ThirdInit stays when no connection to the broker succeeds. A stub client
 * rejects each connect and counts it, while fake timers play through a minute of reconnect pauses
 * without real waiting.
 */
import type { AMQPBaseClient } from '@cloudamqp/amqp-client/amqp-base-client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AmqpConnector, amqpConnector, setAmqpConnector } from '../platform/amqp/AmqpConnector';
import { memoryBackend } from '../platform/KeyValueBackend';
import { memoryKeyStore } from '../platform/SecureKeyStore';
import { SpUtil } from '../platform/SpUtil';
import { NoticesOffError, ThirdInit } from './ThirdInit';

let attempts = 0;

/** A broker that never answers: every attempt fails at the connection. */
const nobody: AmqpConnector = () =>
  ({
    closed: true,
    // Counting here covers the caller's own attempt as well as those started by the reconnect
    // timer.
    connect: () => {
      attempts += 1;
      return Promise.reject(new Error('connect ECONNREFUSED 127.0.0.1:5672'));
    },
    close: () => Promise.resolve(),
  }) as unknown as AMQPBaseClient;

const original = amqpConnector();

beforeEach(async () => {
  vi.useFakeTimers();
  await SpUtil.close();
  await SpUtil.getInstance(memoryBackend(), memoryKeyStore());
  SpUtil.putString('accessToken', 'token-of-test');
  SpUtil.putString('user_info', JSON.stringify({ id: 'u-quiet', username: 'shipper' }));
  SpUtil.putString('userId', 'u-quiet');
  setAmqpConnector(nobody);
  attempts = 0;
});

afterEach(async () => {
  // Without a userId the pending retry finds no user and ends without scheduling another. It has
  // to run before the real timers return, or the static reconnectTimer would stay set and block
  // later scheduling.
  SpUtil.remove('userId');
  await vi.runOnlyPendingTimersAsync();
  setAmqpConnector(original);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('without a broker', () => {
  it('the notice queue says once that notices are off, and its retries stay quiet', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(ThirdInit.initAmqp()).rejects.toBeInstanceOf(NoticesOffError);
    // The retries of the next minute: 1, 2, 4, 8, 16 and 30 s apart.
    await vi.advanceTimersByTimeAsync(61_000);
    const lines = log.mock.calls.map((args) => String(args[0]));
    expect(lines.filter((l) => l.includes('消息通知已关闭'))).toHaveLength(1);
    expect(lines.filter((l) => l.includes('重连'))).toEqual([]);
    expect(error).not.toHaveBeenCalled();
    // The first attempt plus six retries, the last one due at 1 + 2 + 4 + 8 + 16 + 30 = 61 s.
    expect(attempts).toBe(7);
  });
});
