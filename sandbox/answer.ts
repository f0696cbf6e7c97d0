import type { IncomingMessage, ServerResponse } from 'node:http';
import { dropConnection, sendScripted } from './control/scripts.js';
import type { SandboxEnv } from './env.js';
import { isGone, sleep } from './http/respond.js';

/**
 * Answers after the latency setting, unless a scripted reply for `key` takes over: then it may
 * wait longer, drop the connection (before or after the platform acted), send its own body, or
 * only change the real answer's status.
 */
export async function answer(
  env: SandboxEnv,
  key: string | null,
  req: IncomingMessage,
  res: ServerResponse,
  real: (status: number | undefined) => void | Promise<void>,
): Promise<void> {
  const script = key === null ? undefined : env.scripts.take(key);
  await sleep(env.latencyMs + (script?.delayMs ?? 0));
  if (isGone(res)) return;
  if (script?.drop && key !== null) {
    if (env.connections.resent(req)) {
      // The browser sends it again at once: that request is the one dropped, and recorded.
      env.scripts.putBack(key, script);
      env.requests.forget(req);
      dropConnection(res);
      return;
    }
    if (script.drop === 'after') {
      // The platform acts; the answer it makes is never written.
      res.writeHead = () => res;
      res.end = () => res;
      await real(undefined);
    }
    dropConnection(res);
    return;
  }
  if (script && script.body !== undefined) {
    sendScripted(res, script);
    return;
  }
  await real(script?.status);
}
