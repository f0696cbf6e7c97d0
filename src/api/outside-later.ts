import type { Transport } from '../kit/http';
import type { Outside, OutsideSettings } from './outside';

/**
 * The exchange and the explorer, whose code comes with the first screen that asks one of them.
 * As with a request that failed, a module that did not load yields nothing (and is asked for again
 * next time).
 */
export function laterOutside(
  transport: Transport,
  settings: OutsideSettings,
  load: () => Promise<typeof import('./outside')> = () => import('./outside'),
): Outside {
  let made: Promise<Outside> | undefined;
  const outside = () => {
    made ??= load().then(
      (module) => module.createOutside(transport, settings),
      (error: unknown) => {
        made = undefined;
        throw error;
      },
    );
    return made;
  };
  return {
    kline: (period, size, signal) =>
      outside().then(
        (ready) => ready.kline(period, size, signal),
        () => undefined,
      ),
    tokenPrice: (signal) =>
      outside().then(
        (ready) => ready.tokenPrice(signal),
        () => undefined,
      ),
    accountLookup: (address, signal, noReply) =>
      outside().then(
        (ready) => ready.accountLookup(address, signal, noReply),
        () => {
          noReply?.();
          return undefined;
        },
      ),
  };
}
