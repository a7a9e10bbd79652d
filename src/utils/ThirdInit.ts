import type { AMQPBaseClient } from '@cloudamqp/amqp-client/amqp-base-client';
import type { AMQPMessage } from '@cloudamqp/amqp-client/amqp-message';
import { LocationUtil } from '../channel/LocationUtil';
import { maskForLog, maskText } from '../http/LogMask';
import { ToastService } from '../http/ToastService';
import { isJsonObject } from '../model/JsonFields';
import { AppSettings } from '../platform/AppSettings';
import { amqpConnector, amqpSettings } from '../platform/amqp/AmqpConnector';
import { locationSdk } from '../platform/LocationSdk';
import { mapSdkSetup } from '../platform/map/MapSdkSetup';
import { pushSdk } from '../platform/PushSdk';
import { SpUtil } from '../platform/SpUtil';
import { weChatSdk } from '../platform/WeChatSdk';
import { DataAnalyse } from './DataAnalyse';
import { JPushController } from './JPushController';
import { NoticesOffError } from './NoticesOffError';
import { NotificationCenter, Notifications } from './NotificationCenter';

export const NOTICE_QUEUE_PREFIX = 'MNS:USER:';

const RECONNECT_FIRST_MS = 1000;
const RECONNECT_MAX_MS = 30_000;

/** The queue's declaration: it outlives connections, so notices wait for the next login. */
export const NOTICE_QUEUE_PARAMS = { passive: false, durable: true, exclusive: false, autoDelete: false } as const;

/**
 * The user id that the notice queue may be opened for: the one of the stored record of the
 * current login. Without tokens, or when the derived "userId" is not that record's id (a record
 * of another login, or none yet), there is no known user.
 */
export function currentNoticeUserId(): string {
  const userId = SpUtil.getString('userId');
  if (userId === '' || SpUtil.getString('accessToken') === '') return '';
  try {
    const record: unknown = JSON.parse(SpUtil.getString('user_info'));
    return isJsonObject(record) && String(record.id ?? '') === userId ? userId : '';
  } catch {
    return '';
  }
}

export { NoticesOffError };

/**
 * Start-up of the third-party SDKs and the notice-queue consumer of the logged-in user.
 */
export class ThirdInit {
  static isInitialized = false;
  static amqpClient: { close(): Promise<void> | void } | null = null;
  /** Counts openings and closings, so a connection that completes after a close is dropped. */
  private static amqpSession = 0;

  /**
   * The SDKs start once per process (only after consent, from the main page); the push alias is
   * bound at every call, to the shipper now logged in.
   */
  static async init(): Promise<void> {
    if (!ThirdInit.isInitialized) {
      ThirdInit.isInitialized = true;
      try {
        mapSdkSetup().setAgreePrivacy(true);
        locationSdk().setAgreePrivacy(true);
      } catch (e) {
        console.log('隐私授权失败', e);
      }
      weChatSdk()
        .registerApi({
          appId: AppSettings.wechatAppId,
          universalLink: AppSettings.wechatUniversalLink,
          doOnAndroid: true,
          doOnIOS: true,
        })
        .catch((e) => console.log('微信注册失败', e));
      try {
        await mapSdkSetup().checkPlatformVersion();
      } catch (e) {
        console.log('地图版本检查失败', e);
      }
      mapSdkSetup()
        .setCoordType('BD09LL')
        .catch((e) => console.log('设置地图坐标类型失败', e));
      try {
        DataAnalyse.config();
      } catch (e) {
        console.log('统计初始化失败', e);
      }
      LocationUtil.init().catch((e) => console.log('定位初始化失败', e));
      JPushController.initPlatformState().catch((e) => console.log('推送初始化失败', e));
    }
    ThirdInit.bindPushAlias();
  }

  private static bindPushAlias(): void {
    const phone = SpUtil.getString('phone');
    if (phone === '') {
      console.log('无手机号，不绑定推送别名');
      return;
    }
    pushSdk()
      .setAlias(phone)
      .catch((e) => console.log('绑定推送别名失败', e));
  }

  /**
   * Opens the connection for the current login's user and starts consuming its queue; resolves
   * when consumption has started. Without a known user nothing is opened. A connection still open
   * from before is closed first, so only one queue is ever consumed. While the login lasts, a
   * failed opening or a dropped connection is tried again after a growing pause.
   */
  static async initAmqp(): Promise<void> {
    const userId = currentNoticeUserId();
    console.log(`consumer userId:${userId}`);
    if (userId === '') {
      console.log('无当前登录用户，不订阅消息');
      return;
    }
    ThirdInit.closeConnection();
    const session = ++ThirdInit.amqpSession;
    const client: AMQPBaseClient = amqpConnector()(amqpSettings());
    ThirdInit.amqpClient = client;
    const stale = () => session !== ThirdInit.amqpSession;
    try {
      try {
        await client.connect();
      } catch (e) {
        throw new NoticesOffError(`消息队列无法连接：${maskForLog(e)}`, { cause: e });
      }
      if (stale()) return void client.close().catch(() => {});
      const channel = await client.channel();
      const queue = NOTICE_QUEUE_PREFIX + userId;
      await channel.queueDeclare(queue, NOTICE_QUEUE_PARAMS, {});
      if (stale()) return void client.close().catch(() => {});
      // The queue is durable: what the broker holds while no consumer runs arrives on the next one.
      client.ondisconnect = (error) => {
        if (stale()) return;
        console.log(`消息队列连接已断开：${maskForLog(error)}`);
        if (ThirdInit.amqpClient === client) ThirdInit.amqpClient = null;
        ThirdInit.scheduleReconnect(session);
      };
      await channel.basicConsume(queue, { tag: '', noAck: true, exclusive: false }, (message: AMQPMessage) =>
        ThirdInit.deliver(message),
      );
      ThirdInit.reconnectPauseMs = RECONNECT_FIRST_MS;
      if (ThirdInit.noticesOff) console.log('消息队列已连接，消息通知已开启');
      ThirdInit.noticesOff = false;
    } catch (e) {
      if (ThirdInit.amqpClient === client) ThirdInit.amqpClient = null;
      if (!client.closed) client.close().catch(() => {});
      if (e instanceof NoticesOffError && !ThirdInit.noticesOff) {
        ThirdInit.noticesOff = true;
        console.log('消息通知已关闭：未能连接消息队列，将在后台重试');
      }
      if (!stale()) ThirdInit.scheduleReconnect(session);
      throw e;
    }
  }

  /**
   * No broker answers (none runs in development, or the network is down): said once, and the
   * attempts that follow stay quiet until one gets through.
   */
  private static noticesOff = false;

  /** The pause before the next attempt: 1 s, doubled after each failure up to 30 s. */
  private static reconnectPauseMs = RECONNECT_FIRST_MS;
  private static reconnectTimer: ReturnType<typeof setTimeout> | undefined;

  private static scheduleReconnect(session: number): void {
    if (ThirdInit.reconnectTimer !== undefined) return;
    const pause = ThirdInit.reconnectPauseMs;
    ThirdInit.reconnectPauseMs = Math.min(pause * 2, RECONNECT_MAX_MS);
    if (!ThirdInit.noticesOff) console.log(`消息队列将在${pause / 1000}秒后重连`);
    ThirdInit.reconnectTimer = setTimeout(() => {
      ThirdInit.reconnectTimer = undefined;
      // A logout or a newer opening since then decides instead.
      if (session !== ThirdInit.amqpSession || currentNoticeUserId() === '') return;
      ThirdInit.initAmqp().catch((e) => {
        if (!(e instanceof NoticesOffError)) console.log(`消息队列重连失败：${maskForLog(e)}`);
      });
    }, pause);
  }

  /** A delivery: whatever its body holds, the consumer goes on with the next one. */
  private static deliver(message: AMQPMessage): void {
    try {
      ThirdInit.onNotice(message.bodyString());
    } catch (e) {
      console.warn(`消息无法处理，已跳过：${maskForLog(e)}`);
    }
  }

  /**
   * One delivered notice: its "detail" as a toast, then "notification_change_message". A body
   * that is not a JSON object with a "content" object is logged and skipped; the consumer goes on.
   */
  static onNotice(body: string | null): void {
    const text = body ?? '';
    console.log(` [x] Received string: ${maskText(text)}`);
    let decoded: unknown;
    try {
      decoded = text === '' ? {} : JSON.parse(text);
    } catch {
      console.warn('消息不是JSON，已跳过');
      return;
    }
    console.log(` [x] Received json: ${maskForLog(decoded)}`);
    if (!isJsonObject(decoded) || !isJsonObject(decoded.content)) {
      console.warn('消息缺少content，已跳过');
      return;
    }
    const detail = decoded.content.detail;
    if (typeof detail === 'string' && detail !== '') ToastService.show(detail);
    else console.warn('消息缺少detail，不提示');
    console.log(` [x] Received raw: ${maskText(text)}`);
    NotificationCenter.postNotification(Notifications.changeMessage, 0);
  }

  /** Closes the notice-queue connection, if one is open, and stops reconnecting (logout). */
  static closeAmqp(): void {
    clearTimeout(ThirdInit.reconnectTimer);
    ThirdInit.reconnectTimer = undefined;
    ThirdInit.reconnectPauseMs = RECONNECT_FIRST_MS;
    ThirdInit.closeConnection();
  }

  private static closeConnection(): void {
    clearTimeout(ThirdInit.reconnectTimer);
    ThirdInit.reconnectTimer = undefined;
    ThirdInit.amqpSession++;
    const client = ThirdInit.amqpClient;
    ThirdInit.amqpClient = null;
    if (client) void Promise.resolve(client.close()).catch((e) => console.warn('关闭消息队列失败', e));
  }
}
