/*
 * Builds the Fastify app that answers in the platform's place, and returns it without listening,
 * so the caller decides how to run it. Each request first gets its CORS headers, then overdue
 * orders are cancelled, and only then does a route see it. The route plugins work on module-level
 * state such as walletState, so two servers built in one process share their data.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { addressRoutes } from './routes/address';
import { amqpRelayRoutes } from './routes/amqpRelay';
import { appUpdateRoutes } from './routes/appUpdate';
import { authRoutes } from './routes/auth';
import { confirmRoutes } from './routes/confirm';
import { controlRoutes } from './routes/control';
import { demoListRoutes } from './routes/demoList';
import { detailRoutes } from './routes/detail';
import { draftRoutes } from './routes/draft';
import { faultRoutes } from './routes/faults';
import { hfiveRoutes } from './routes/hfive';
import { hfivePayRoutes } from './routes/hfivePay';
import { homeRoutes } from './routes/home';
import { mapVendorRoutes } from './routes/mapvendor';
import { merchantRoutes } from './routes/merchant';
import { messageRoutes } from './routes/message';
import { monitoringRoutes } from './routes/monitoring';
import { ocrVendorRoutes } from './routes/ocrvendor';
import { orderActionRoutes } from './routes/orderActions';
import { cancelOverdueOrders, orderDetailRoutes } from './routes/orderDetail';
import { orderListRoutes } from './routes/orderList';
import { ossRoutes } from './routes/oss';
import { payRoutes } from './routes/pay';
import { personRoutes } from './routes/person';
import { scaleRoutes } from './routes/scale';
import { userRoutes } from './routes/user';
import { walletRoutes } from './routes/wallet';

/**
 * The stand-in for the platform. Schemas refuse unknown fields and wrong types instead of
 * quietly dropping or converting them, so a client that sends the wrong shape fails a test.
 */
export async function buildServer(options: { logger?: boolean } = {}): Promise<FastifyInstance> {
  // Fastify's own defaults would strip undeclared fields and turn "5" into 5. With both off, query
  // values reach the handlers as texts and need Number() there. With allErrors, validation goes on
  // past the first mismatch.
  const app = Fastify({
    logger: options.logger ?? false,
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false, allErrors: true } },
  });

  // The app runs on another origin in development and tests.
  app.addHook('onRequest', async (req, reply) => {
    // The origin is echoed because browsers refuse "*" on a request with credentials; "*" is left
    // for callers that send no Origin.
    reply.header('access-control-allow-origin', req.headers.origin ?? '*');
    reply.header('access-control-allow-credentials', 'true');
    reply.header('access-control-allow-headers', req.headers['access-control-request-headers'] ?? '*');
    reply.header('access-control-allow-methods', 'GET,POST,PUT,DELETE,OPTIONS');
    // A preflight ends here, so it needs no route of its own and does not reach the overdue-order
    // hook below. Returning the reply tells Fastify that the answer was sent.
    if (req.method === 'OPTIONS') return reply.code(204).send();
  });

  // Time passes for the orders between requests as it does on the platform.
  app.addHook('onRequest', async () => cancelOverdueOrders());

  // Form posts carry their parameters in the query; their body is empty.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) =>
    done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );
  // A plain plugin such as walletRoutes copies its parent's content type parsers when it is
  // registered, so the form parser must be added before these lines; otherwise form posts to its
  // routes would be refused as an unsupported type.
  await app.register(faultRoutes);
  await app.register(authRoutes);
  await app.register(controlRoutes);
  await app.register(hfiveRoutes);
  await app.register(hfivePayRoutes);
  await app.register(mapVendorRoutes);
  await app.register(amqpRelayRoutes);
  await app.register(userRoutes);
  await app.register(orderDetailRoutes);
  await app.register(orderListRoutes);
  await app.register(ocrVendorRoutes);
  await app.register(draftRoutes);
  await app.register(confirmRoutes);
  await app.register(payRoutes);
  await app.register(homeRoutes);
  await app.register(addressRoutes);
  await app.register(ossRoutes);
  await app.register(appUpdateRoutes);
  await app.register(demoListRoutes);
  await app.register(messageRoutes);
  await app.register(detailRoutes);
  await app.register(walletRoutes);
  await app.register(merchantRoutes);
  await app.register(monitoringRoutes);
  await app.register(orderActionRoutes);
  await app.register(personRoutes);
  await app.register(scaleRoutes);
  return app;
}
