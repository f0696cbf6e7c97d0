import type { ReadonlySignal } from '@preact/signals';
import { Button } from '../kit/controls/Button';
import { useT } from './shell';

/** Offers the waiting new version; nothing reloads until the member taps "Reload". */
/** A new version waiting for the member, as the app's updates offer it. */
export interface WaitingVersion {
  readonly waiting: ReadonlySignal<boolean>;
  readonly applying: ReadonlySignal<boolean>;
  apply(): Promise<void>;
}

export function UpdateBar({ updates }: { updates: WaitingVersion }) {
  const t = useT();
  if (!updates.waiting.value) return null;
  return (
    <div class="app-notice app-notice--update" role="status">
      <span>{t('A new version is available')}</span>
      <Button
        size="mini"
        shape="circle"
        class="app-notice__action"
        loading={updates.applying.value}
        onClick={() => void updates.apply()}
      >
        {t('Reload')}
      </Button>
    </div>
  );
}
