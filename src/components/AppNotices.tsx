import type { App } from '../app/app';
import { OfflineNotice } from './OfflineNotice';
import { UpdateBar } from './UpdateBar';
import './notices.css';

/** The notices over every screen: offline, and a new version waiting. */
export function AppNotices({ app }: { app: App }) {
  return (
    <div class="app-notices">
      <OfflineNotice network={app.network} />
      <UpdateBar updates={app.updates} />
    </div>
  );
}
