import type { ComponentChildren } from 'preact';
import { Figure } from '../../components/Figure';
import { useT } from '../../components/shell';
import { Button } from '../../kit/controls/Button';
import { Modal } from '../../kit/controls/Modal';
import '../../styles/pages/earnings.css';
import { UnconfirmedNote } from './unconfirmed-note';
import type { Unconfirmed } from './unconfirmed-text';

export interface EnvelopeProps {
  amount: string;
  /** The code field: read-only on the red packet screen, typed into on the gifts screen. */
  field: ComponentChildren;
  buttonText: string;
  /** The button turns while a request is under way. */
  turning: boolean;
  onButton: () => void;
  tipOpen: boolean;
  tip: string;
  onTipClose: () => void;
  /** What is known of the last request whose reply was lost; the button is held while it is checked. */
  unconfirmed: Unconfirmed | null;
  /** A few checks of it could not tell: the member is told what to do. */
  advise: boolean;
}

/** The red envelope that the red packet and gifts screens open. */
export function Envelope({
  amount,
  field,
  buttonText,
  turning,
  onButton,
  tipOpen,
  tip,
  onTipClose,
  unconfirmed,
  advise,
}: EnvelopeProps) {
  const t = useT();
  return (
    <div class="envelope-stage">
      <section class="envelope">
        <div class="envelope__flap" aria-hidden="true" />
        <h1 class="envelope__title">{t('Receive red envelope')}</h1>
        <div class="envelope__prize">
          <p class="envelope__gained">{t('You gained')}</p>
          <p class="envelope__amount ltr">
            <span class="envelope__figure">
              <Figure>{amount}</Figure>
            </span>{' '}
            <span class="envelope__unit">TRX</span>
          </p>
        </div>
        <div class="envelope__code">{field}</div>
        <Button
          shape="circle"
          class="envelope__open"
          loading={turning || unconfirmed === 'checking'}
          onClick={onButton}
        >
          {buttonText}
        </Button>
        <UnconfirmedNote state={unconfirmed} advise={advise} class="envelope__unconfirmed" />
        <Modal
          class="envelope__tip"
          open={tipOpen}
          title={t('Tip')}
          content={tip}
          confirmText={t('Confirm')}
          showCancel={false}
          onConfirm={onTipClose}
          onCancel={onTipClose}
        />
      </section>
    </div>
  );
}
