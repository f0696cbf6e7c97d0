import type { RequestLog } from './control/requests.js';
import type { Connections, ScriptBook } from './control/scripts.js';
import type { Platform } from './state/platform.js';

/** What every part of the sandbox shares; `platform` is replaced by a reset. */
export interface SandboxEnv {
  platform: Platform;
  readonly scripts: ScriptBook;
  readonly requests: RequestLog;
  readonly connections: Connections;
  /** Wait before every answer of the platform and the outside services. */
  latencyMs: number;
  /** Answer the methods and fields beyond the platform's published contract. */
  extras: boolean;
  readonly now: () => number;
  reset(): void;
}
