// `npm start`: the sandbox service and the built client on one origin.
import { resolve } from 'node:path';
import { startSandbox } from './server';
import { DEFAULT_DEMO_PASSWORD, DEMO_USERS } from './state/seed';

/**
 * A HOST that is unset or blank falls back to loopback, which other devices on the network cannot
 * reach.
 */
const host = process.env.HOST?.trim() || '127.0.0.1';
const port = Number(process.env.PORT ?? 8080);
const demoPassword = process.env.SANDBOX_DEMO_PASSWORD?.trim() || DEFAULT_DEMO_PASSWORD;

// Text such as "80a" becomes NaN and fails the integer test. The check comes before startSandbox,
// so a bad port ends the process with code 2 and nothing is started.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, got "${process.env.PORT}"`);
  process.exit(2);
}

const running = await startSandbox({
  host,
  port,
  staticDir: resolve(import.meta.dirname, '..', 'dist'),
  seed: { demoPassword },
});

// A password set through the environment is not printed, just the fact that it was customised.
console.log(`
Pelora 沙箱已启动: ${running.url}
这是本地沙箱服务，不连接任何真实的还款、银行或支付系统；数据只在内存中，重启即恢复初始状态。

演示账号（密码见 SANDBOX_DEMO_PASSWORD，默认 ${demoPassword === DEFAULT_DEMO_PASSWORD ? DEFAULT_DEMO_PASSWORD : '已自定义'}）:
${DEMO_USERS.map((u) => `  ${u.phoneNumber}  ${u.vip ? 'VIP会员' : u.identified ? '已实名' : '未实名'}`).join('\n')}

短信验证码不会真的发出：每个验证码都打印在下方日志里（"[短信] 手机号 验证码 …"），
也可以读取 ${running.url}/__sandbox/sms?phone=<手机号>
${host === '127.0.0.1' || host === 'localhost' ? '' : `\n注意：沙箱监听 ${host}，同一网络中的其他设备也能访问它（包括 /__sandbox/ 控制接口）。\n`}`);

/**
 * The exit waits for close() to finish.
 */
const stop = () => {
  void running.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
