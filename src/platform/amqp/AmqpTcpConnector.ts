import { AMQPClient } from '@cloudamqp/amqp-client';
import { type AmqpConnector, applyTuning } from './AmqpConnector';

/** Plain TCP to host and port, for Node (tests and tools); a browser build never loads it. */
export const tcpConnector: AmqpConnector = (settings) => {
  const e = encodeURIComponent;
  const url = `amqp://${e(settings.username)}:${e(settings.password)}@${settings.host}:${settings.port}/${e(settings.vhost)}`;
  return applyTuning(new AMQPClient(url), settings);
};
