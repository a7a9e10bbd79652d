/**
 * Start-up of the third-party SDKs and the notice-queue consumer of the logged-in user.
 * (The SDK start-up and the consumer are filled in by their own change; logout already calls
 * `closeAmqp`.)
 */
export class ThirdInit {
  static isInitialized = false;
  static amqpClient: { close(): Promise<void> | void } | null = null;

  /** Closes the notice-queue connection, if one is open. */
  static closeAmqp(): void {
    const client = ThirdInit.amqpClient;
    ThirdInit.amqpClient = null;
    if (client) void Promise.resolve(client.close()).catch((e) => console.warn('关闭消息队列失败', e));
  }
}
