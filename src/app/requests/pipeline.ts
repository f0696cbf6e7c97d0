// The road every platform request takes, from a screen down to the wire. Each stage is a function
// of the next one; the stages are listed in the order a request passes them.
import type { ReadonlySignal } from '@preact/signals';
import { type Api, boundApi, createApi, METHODS } from '../../api/catalogue';
import { type ClientDeps, createPlatformClient, type PlatformClient } from '../../api/client';
import { wireRequest } from '../../api/wire';
import type { Transport } from '../../kit/http';
import type { EarlyRequest } from '../../launch/types';
import { adoptingTransport } from './early-replies';
import { lockGate } from './lock-gate';
import type { Network } from './network';
import { reportingTransport } from './network';
import type { PageLoads } from './page-loads';
import { refusedTokens } from './refused-tokens';

export interface PipelineParts {
  /** The wire: the browser's fetch, or a test's fake. */
  transport: Transport;
  /** The client's settings and what its reply rules act on. */
  client: Omit<ClientDeps, 'transport'>;
  network: Network;
  loads: PageLoads;
  locked: ReadonlySignal<boolean>;
  /** The session's token now: a request held while locked goes out only for the member it was made for. */
  token(): string;
  /** Requests the launch started before the app ran. */
  early: readonly EarlyRequest[];
  /** The language a probe asks in. */
  language(): string;
}

export interface Pipeline {
  http: PlatformClient;
  api: Api;
  /** A page's way to the platform: its requests end with it and its reads go to its ledger. */
  pageApi(page: { signal: AbortSignal }): Api;
  /** The launch's first screens are drawn: an early reply answers no later ask. */
  launched(): void;
  /** A session begins with this token: the platform took it (again), so it may be sent. */
  accepted(token: string): void;
}

/** A try of the network's own gives up sooner than a screen's request. */
const PROBE_TIMEOUT_MS = 10000;

export function requestPipeline(parts: PipelineParts): Pipeline {
  // Nearest the wire: the launch's early replies answer their twins; the rest go to the platform.
  const early = adoptingTransport(parts.transport, parts.early);
  // Above them: a token the platform refused gets its refusal back and reaches the platform no more.
  const refused = refusedTokens(early.transport, parts.early);
  // From the client down, each line wraps the stage on the line below it.
  const transport = through(
    (next) => lockGate(next, parts.locked, parts.token), // waits while locked; dropped if its member left
    (next) => reportingTransport(next, parts.network), // the network state (the offline notice) hears the outcome
    refused.transport, // the refused tokens, then the early replies, then the wire
  );
  const http = createPlatformClient({ ...parts.client, transport }); // headers; 401, 402, 500; the overlay
  const api = createApi(http); // the method catalogue: name → verb and path
  // While the platform is out of reach the network asks it again with a request that needs no session.
  const probe = reportingTransport(parts.transport, parts.network, true);
  parts.network.setProbe(() =>
    probe({
      ...wireRequest(
        METHODS.siteInfo[0],
        parts.client.baseUrl,
        METHODS.siteInfo[1],
        {},
        { language: parts.language() },
      ),
      timeoutMs: PROBE_TIMEOUT_MS,
    }),
  );
  return {
    http,
    api,
    // A page's reads report to its ledger (asked again while failed), bound to its lifetime.
    pageApi: (page) => parts.loads.api(boundApi(api, page.signal), page),
    launched: early.launched,
    accepted: refused.accepted,
  };
}

type Stage = (next: Transport) => Transport;

/** The stages in the order a request meets them, each wrapping the next, down to `wire`. */
function through(...parts: [...Stage[], Transport]): Transport {
  const wire = parts.at(-1) as Transport;
  return (parts.slice(0, -1) as Stage[]).reduceRight((next, stage) => stage(next), wire);
}
