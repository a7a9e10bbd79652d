/*
 * Builds the server before listening; port and host come from the environment or local defaults.
 */
import { buildServer } from './server';

const port = Number(process.env.SANDBOX_PORT ?? 8787);
const host = process.env.SANDBOX_HOST ?? '127.0.0.1';

const app = await buildServer();
await app.listen({ port, host });
console.log(`沙盒后端已启动: http://${host}:${port}  (API /api/merchant, H5 /hfive)`);
