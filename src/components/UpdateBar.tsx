import { useT } from '../app/context';
import type { Updates } from '../app/updates';
import { Button } from '../kit/controls/Button';

/** Offers the waiting new version; nothing reloads until the member taps "Reload". */
export function UpdateBar({ updates }: { updates: Updates }) {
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
