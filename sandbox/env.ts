import type { RequestLog } from './control/requests.js';
import type { ScriptBook } from './control/scripts.js';
import type { Platform } from './state/platform.js';

/** What every part of the sandbox shares; `platform` is replaced by a reset. */
export interface SandboxEnv {
  platform: Platform;
  readonly scripts: ScriptBook;
  readonly requests: RequestLog;
  /** Wait before every answer of the platform and the outside services. */
  latencyMs: number;
  readonly now: () => number;
  reset(): void;
}
