import { useEffect, useRef } from 'preact/hooks';
import type { App } from '../app/app';
import type { AppLock } from '../app/lock';
import { Button } from '../kit/controls/Button';
import { Icon } from '../kit/controls/Icon';
import { isRightToLeft } from '../locale/index';
import './lock.css';

export interface LockScreenProps {
  app: App;
  lock: AppLock;
  onSignOut(): void;
}

/** Drawn alone while the app is locked: the device's unlock, or sign-out. */
export function LockScreen({ app, lock, onSignOut }: LockScreenProps) {
  const heading = useRef<HTMLHeadingElement>(null);
  const code = app.i18n.locale.value;
  const t = app.i18n.t;
  useEffect(() => heading.current?.focus(), []);
  return (
    <main class="app-lock" lang={code || 'en'} dir={isRightToLeft(code) ? 'rtl' : 'ltr'}>
      <Icon name="lock" size="56px" class="app-lock__icon" />
      <h1 class="app-lock__title" ref={heading} tabIndex={-1}>
        {t('Palvora is locked')}
      </h1>
      <p class="app-lock__status" role="status">
        {lock.refused.value ? t('Not unlocked. Try again.') : ''}
      </p>
      <Button
        type="primary"
        shape="circle"
        class="app-lock__unlock"
        loading={lock.busy.value}
        onClick={() => void lock.unlock()}
      >
        {t('Unlock')}
      </Button>
      <Button shape="circle" plain class="app-lock__out" disabled={lock.busy.value} onClick={onSignOut}>
        {t('Sign out')}
      </Button>
    </main>
  );
}
