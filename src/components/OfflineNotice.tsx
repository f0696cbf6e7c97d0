import { Icon } from '../kit/controls/Icon';
import { type Shell, useT } from './shell';

/** Says that the app is offline, over whatever screen is open; the figures on it are the last ones. */
export function OfflineNotice({ network }: { network: Shell['network'] }) {
  const t = useT();
  // The live region stays; only its text comes and goes, so screen readers announce it.
  return (
    <div class="app-notice-region" role="status">
      {network.offline.value && (
        <p class="app-notice app-notice--offline">
          <Icon name="wifi-off" size={32} color="#fff" />
          <span>{t('You are offline')}</span>
        </p>
      )}
    </div>
  );
}
