// Runs the sandbox: the built app from dist/ and the platform, exchange, explorer and QR stand-ins.
import { existsSync } from 'node:fs';
import { createServer } from 'node:http';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEMO_MEMBER } from './demo.js';
import { createSandbox, DEFAULT_DEPOSIT_SETTLE_MS } from './server.js';

/**
 * Unset and empty both mean the fallback. Zero is accepted, while "-1", "1.5" and "abc" stop the
 * program, so a mistyped setting is not silently replaced.
 */
function numberFromEnv(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) {
    console.error(`${name} must be a whole number, not "${text}"`);
    process.exit(1);
  }
  return value;
}

const port = numberFromEnv('PORT', 8080);
const control = process.env.SANDBOX_CONTROL === '1';
const extras = process.env.SANDBOX_EXTRAS === '1';
const latencyMs = numberFromEnv('SANDBOX_LATENCY_MS', 0);
const depositSettleMs = numberFromEnv('SANDBOX_DEPOSIT_SETTLE_MS', DEFAULT_DEPOSIT_SETTLE_MS);
const staticDir = process.env.SANDBOX_STATIC_DIR || fileURLToPath(new URL('../dist', import.meta.url));

const sandbox = createSandbox({ control, latencyMs, staticDir, depositSettleMs, extras });
const server = createServer(sandbox.handle);

// A failed listen is reported through this event and not thrown, so the handler is attached before
// listen is called.
server.on('error', (error: NodeJS.ErrnoException) => {
  console.error(
    error.code === 'EADDRINUSE'
      ? `Port ${port} is in use; set PORT to another one.`
      : `Cannot start: ${error.message}`,
  );
  process.exit(1);
});

server.listen(port, () => {
  const address = server.address();
  const actual = typeof address === 'object' && address ? address.port : port;
  console.log(`Palvora sandbox on http://localhost:${actual}`);
  if (!existsSync(join(staticDir, 'index.html'))) {
    console.log(
      `  The app is not built (no index.html in ${staticDir}); the API and outside services are served anyway.`,
    );
  }
  console.log(
    `  Demo member: +${DEMO_MEMBER.countryCode} ${DEMO_MEMBER.account}, login password ${DEMO_MEMBER.password}, ` +
      `withdrawal password ${DEMO_MEMBER.paypass}, invitation code ${DEMO_MEMBER.invitationCode}`,
  );
  console.log(
    `  Control endpoint ${control ? 'on at /__sandbox/' : 'off (SANDBOX_CONTROL=1 turns it on)'}; ` +
      `extras ${extras ? 'on' : 'off (SANDBOX_EXTRAS=1 turns them on)'}; latency ${latencyMs} ms; deposits credited after ${depositSettleMs ? `${depositSettleMs} ms` : 'control only'}`,
  );
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close();
    // close() only stops new connections; this ends the open ones, such as event streams or
    // kept-alive sockets, before the exit.
    server.closeAllConnections();
    process.exit(0);
  });
}
