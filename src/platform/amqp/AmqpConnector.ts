import type { AMQPBaseClient } from '@cloudamqp/amqp-client/amqp-base-client';
import { AMQPWebSocketClient } from '@cloudamqp/amqp-client/amqp-websocket-client';
import { AppSettings } from '../AppSettings';

/** Where and how the notice-queue connection is made (settings of the build). */
export interface AmqpSettings {
  host: string;
  port: number;
  vhost: string;
  username: string;
  password: string;
  /** Largest frame in bytes; the broker's minimum, 4096, keeps frames small on phone networks. */
  frameMax: number;
  /** Seconds; 0 turns heartbeats off. */
  heartbeat: number;
  /** 0: no limit. */
  channelMax: number;
  /** The WebSocket relay of a browser build. */
  webSocketUrl: string;
}

export function amqpSettings(): AmqpSettings {
  return {
    host: AppSettings.amqpHost,
    port: AppSettings.amqpPort,
    vhost: AppSettings.amqpVhost,
    username: AppSettings.amqpUsername,
    password: AppSettings.amqpPassword,
    frameMax: AppSettings.amqpFrameMax,
    heartbeat: AppSettings.amqpHeartbeat,
    channelMax: 0,
    webSocketUrl: AppSettings.amqpWebSocketUrl,
  };
}

/** Makes an unconnected client for the settings; `connect()` is its one connection attempt. */
export type AmqpConnector = (settings: AmqpSettings) => AMQPBaseClient;

/**
 * The client's constructor refuses frame sizes below 8192, but the broker accepts 4096: setting
 * the field before connecting makes the tuning negotiate the smaller size.
 */
export function applyTuning(client: AMQPBaseClient, settings: AmqpSettings): AMQPBaseClient {
  client.frameMax = settings.frameMax;
  client.heartbeat = settings.heartbeat;
  client.channelMax = settings.channelMax;
  return client;
}

/** A browser (and the app's web view) reaches the broker over WebSocket through a relay. */
export const webSocketConnector: AmqpConnector = (settings) =>
  applyTuning(
    new AMQPWebSocketClient({
      url: settings.webSocketUrl,
      vhost: settings.vhost,
      username: settings.username,
      password: settings.password,
      heartbeat: settings.heartbeat,
      channelMax: settings.channelMax,
    }),
    settings,
  );

let connector: AmqpConnector = webSocketConnector;

export function amqpConnector(): AmqpConnector {
  return connector;
}

export function setAmqpConnector(next: AmqpConnector): void {
  connector = next;
}
