import type { ReadonlySignal } from '@preact/signals';
import { useEffect, useRef } from 'preact/hooks';
import { Button } from '../kit/controls/Button';
import { Icon } from '../kit/controls/Icon';
import { isRightToLeft } from '../locale/direction';
import type { Shell } from './shell';
import './lock.css';

export interface LockScreenProps {
  app: Pick<Shell, 'i18n'>;
  /** The last unlock was refused or cancelled. */
  refused: ReadonlySignal<boolean>;
  /** The device did not answer in time. */
  silent: ReadonlySignal<boolean>;
  /** The device's unlock is being asked. */
  busy: ReadonlySignal<boolean>;
  onUnlock(): void;
  onSignOut(): void;
}

/** Drawn alone while the app is locked: the device's unlock, or sign-out. */
export function LockScreen({ app, refused, silent, busy, onUnlock, onSignOut }: LockScreenProps) {
  const heading = useRef<HTMLHeadingElement>(null);
  const code = app.i18n.locale.value;
  const t = app.i18n.t;
  useEffect(() => heading.current?.focus(), []);
  // After a refusal or no answer, "Sign out" is the way on.
  const stuck = refused.value || silent.value;
  return (
    <main class="app-lock" lang={code || 'en'} dir={isRightToLeft(code) ? 'rtl' : 'ltr'}>
      <Icon name="lock" size="56px" class="app-lock__icon" />
      <h1 class="app-lock__title" ref={heading} tabIndex={-1}>
        {t('Palvora is locked')}
      </h1>
      <p class="app-lock__status" role="status">
        {refused.value ? t('Not unlocked. Try again.') : silent.value ? t('The device did not answer.') : ''}
      </p>
      {stuck && (
        <p class="app-lock__way" id="app-lock-way">
          {t('If this device can no longer unlock Palvora, sign out and log in again.')}
        </p>
      )}
      <Button type="primary" shape="circle" class="app-lock__unlock" loading={busy.value} onClick={onUnlock}>
        {t('Unlock')}
      </Button>
      <Button
        shape="circle"
        plain
        class="app-lock__out"
        describedBy={stuck ? 'app-lock-way' : undefined}
        onClick={onSignOut}
      >
        {t('Sign out')}
      </Button>
    </main>
  );
}
