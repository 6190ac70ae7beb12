// `npm run dev`: the sandbox and the Vite dev server (hot reload) behind one origin.
import { createServer } from 'node:http';
import { getRequestListener } from '@hono/node-server';
import { createServer as createVite } from 'vite';
import { createSandbox } from './server';
import { DEFAULT_DEMO_PASSWORD } from './state/seed';

const host = process.env.HOST?.trim() || '127.0.0.1';
const port = Number(process.env.PORT ?? 8080);

const sandbox = createSandbox({
  seed: { demoPassword: process.env.SANDBOX_DEMO_PASSWORD?.trim() || DEFAULT_DEMO_PASSWORD },
});
const sandboxListener = getRequestListener(sandbox.app.fetch);

const server = createServer();
const vite = await createVite({
  server: { middlewareMode: true, ws: { server } },
  appType: 'spa',
});

// The service's paths go to the sandbox; everything else (the client's sources) to Vite.
const SANDBOX_PATH = /^\/(api|auth|public|__sandbox|credit|online-service)(\/|$|\?)/;

server.on('request', (req, res) => {
  if (SANDBOX_PATH.test(req.url ?? '/')) void sandboxListener(req, res);
  else vite.middlewares(req, res);
});

server.listen(port, host, () => {
  console.log(`Pelora 开发服务器（沙箱 + Vite）: http://${host}:${port}`);
  console.log('这是本地沙箱，短信验证码打印在此日志中，或读取 /__sandbox/sms?phone=<手机号>');
});
