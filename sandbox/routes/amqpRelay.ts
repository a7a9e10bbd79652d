import { createConnection } from 'node:net';
import websocket from '@fastify/websocket';
import type { FastifyInstance } from 'fastify';

/** The broker that the relay forwards to: always this machine's RabbitMQ, never a client's choice. */
export const BROKER_HOST = process.env.SANDBOX_AMQP_HOST ?? '127.0.0.1';
export const BROKER_PORT = Number(process.env.SANDBOX_AMQP_PORT ?? 5672);

/**
 * WebSocket-to-TCP relay for the notice queue: a browser cannot open TCP sockets, so each
 * WebSocket becomes one TCP connection to the broker, bytes passed through unchanged both ways.
 */
export async function amqpRelayRoutes(app: FastifyInstance): Promise<void> {
  await app.register(websocket, { options: { maxPayload: 1 << 20 } });

  app.get('/amqp-relay', { websocket: true }, (socket) => {
    const tcp = createConnection({ host: BROKER_HOST, port: BROKER_PORT });
    let open = true;
    const end = (code: number, reason: string) => {
      if (!open) return;
      open = false;
      tcp.destroy();
      socket.close(code, reason);
    };
    tcp.on('data', (chunk) => socket.send(chunk, { binary: true }));
    tcp.on('error', () => end(1011, 'broker unreachable'));
    tcp.on('close', () => end(1000, 'broker closed'));
    socket.on('message', (data: Buffer | ArrayBuffer | Buffer[], isBinary: boolean) => {
      if (!isBinary) return end(1003, 'binary frames only');
      tcp.write(Array.isArray(data) ? Buffer.concat(data) : Buffer.isBuffer(data) ? data : Buffer.from(data));
    });
    socket.on('close', () => {
      open = false;
      tcp.end();
    });
    socket.on('error', () => end(1011, 'socket error'));
  });
}
