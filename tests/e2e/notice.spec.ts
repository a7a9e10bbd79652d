import { expect, test } from '@playwright/test';
import amqplib from 'amqplib';
import { openApp, resetSandbox } from './support/app';
import { logout, offerNoUpdate, smsLogin } from './support/login';

// The notice queue through the sandbox's WebSocket relay to the RabbitMQ of this machine.
// A run beside another keeps its queues in its own virtual host (scripts/test.mjs).
const VHOST = process.env.VITE_AMQP_VHOST ?? '/';
const BROKER_URL = `amqp://guest:guest@127.0.0.1:5672/${encodeURIComponent(VHOST)}`;
const USER_ID = 'u-1001';
const QUEUE = `MNS:USER:${USER_ID}`;

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
  await offerNoUpdate(page);
});

/** Consumers of the queue, 0 while it does not exist (a failed check closes its channel). */
async function consumers(connection: amqplib.ChannelModel): Promise<number> {
  const ch = await connection.createChannel();
  ch.on('error', () => {});
  try {
    return (await ch.checkQueue(QUEUE)).consumerCount;
  } catch {
    return 0;
  } finally {
    await ch.close().catch(() => {});
  }
}

test('a notice published to the shipper\u2019s queue shows its detail and posts "notification_change_message"', async ({
  page,
}) => {
  const connection = await amqplib.connect(BROKER_URL);
  const channel = await connection.createConfirmChannel();
  try {
    await channel.deleteQueue(QUEUE);
    await openApp(page, { agreePrivacy: 'true' });
    await smsLogin(page);
    await page.evaluate(() =>
      (window as unknown as { __dev: { recordEvent(e: string): void } }).__dev.recordEvent(
        'notification_change_message',
      ),
    );

    // The app declares the queue when its consumer starts.
    await expect.poll(() => consumers(connection), { timeout: 15_000 }).toBe(1);
    const detail = '您的订单 QH20240705001 司机已接单';
    channel.sendToQueue(QUEUE, Buffer.from(JSON.stringify({ content: { detail, orderId: '1' }, type: 1 })));
    await channel.waitForConfirms();
    await expect(page.locator('.adm-toast-main').last()).toHaveText(detail);
    await expect(page.locator('.adm-toast-main')).toHaveCount(1);
    await page.screenshot({ path: '.test-out/screens/notice-toast.png' });
    const posted = await page.evaluate(
      () => (window as unknown as { __dev: { posted: Record<string, unknown[]> } }).__dev.posted,
    );
    expect(posted.notification_change_message).toEqual([0]);

    // Logout closes the consumer.
    await logout(page);
    await expect.poll(() => consumers(connection)).toBe(0);
  } finally {
    await channel.deleteQueue(QUEUE).catch(() => {});
    await connection.close().catch(() => {});
  }
});
