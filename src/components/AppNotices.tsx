import { OfflineNotice } from './OfflineNotice';
import type { Shell } from './shell';
import { UpdateBar, type WaitingVersion } from './UpdateBar';
import './notices.css';

/** The notices over every screen: offline, and a new version waiting. */
export function AppNotices({ app }: { app: Pick<Shell, 'network'> & { updates: WaitingVersion } }) {
  return (
    <div class="app-notices">
      <OfflineNotice network={app.network} />
      <UpdateBar updates={app.updates} />
    </div>
  );
}
