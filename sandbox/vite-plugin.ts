// Mounts the sandbox in `vite` (dev) and `vite preview`, so that the app's default same-origin
// addresses reach it.
import type { Plugin } from 'vite';
import { createSandbox, type SandboxOptions } from './server.js';

function envNumber(name: string): number | undefined {
  const value = Number(process.env[name]);
  // The first test drops an unset or empty variable, which Number would turn into NaN or 0. "0" is
  // kept as 0, while "1.5", "-1" and "abc" give undefined.
  return process.env[name] && Number.isInteger(value) && value >= 0 ? value : undefined;
}

export function sandboxPlugin(options: Omit<SandboxOptions, 'staticDir'> = {}): Plugin {
  const settings: SandboxOptions = {
    control: options.control ?? process.env.SANDBOX_CONTROL === '1',
    latencyMs: options.latencyMs ?? envNumber('SANDBOX_LATENCY_MS'),
    depositSettleMs: options.depositSettleMs ?? envNumber('SANDBOX_DEPOSIT_SETTLE_MS'),
    now: options.now,
    extras: options.extras ?? process.env.SANDBOX_EXTRAS === '1',
  };
  return {
    name: 'palvora-sandbox',
    configureServer(server) {
      server.middlewares.use(createSandbox(settings).handle);
    },
    configurePreviewServer(server) {
      server.middlewares.use(createSandbox(settings).handle);
    },
  };
}
