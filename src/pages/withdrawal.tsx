/*
 * Draws the withdrawal form and the dialog that repeats its figures before anything is sent, both
 * from the signals of one WithdrawalModel. Submit runs `checkform`, which opens the dialog once
 * the entries pass; only its Confirm reaches `send`, while Cancel closes it and keeps what was
 * typed. The balance, limits, notes, fee rate and bound address come from `getinfo`, which the
 * reload button and the retry after a failed load call again.
 */
import { useRef } from 'preact/hooks';
import { Figure } from '../components/Figure';
import { useT } from '../components/shell';
import { resolveStatic } from '../components/static';
import { uLoading2 as ULoading2 } from '../components/uLoading2';
import { uNavbarH as UNavbarH } from '../components/uNavbarH';
import { Icon } from '../kit/controls/Icon';
import '../kit/controls/more-glyphs';
import { useFigureLines } from '../kit/controls/fit';
import { Modal } from '../kit/controls/Modal';
import { RichText } from '../kit/controls/RichText';
import { AmountField, AmountForm } from './shared/amount-form';
import { NotLoaded } from './shared/not-loaded';
import { modelPage } from './shared/page';
import { UnconfirmedNote } from './shared/unconfirmed-note';
import { WithdrawalModel } from './withdrawal.model';
import '../styles/pages/wallet.css';
import { Address } from '../components/Address';

/**
 * Kept outside the component so that each render hands the bar the same object instead of a new
 * one.
 */
const CLEAR = { background: 'transparent' };

/** What leaves and where to, read once more before "Confirm" sends it. */
function SendCheck({ model }: { model: WithdrawalModel }) {
  const t = useT();
  // Both texts come from one computed result, so they belong to the same amount and rate: 100 at 5
  // percent shows 5.00 and 95.00. Both are "--" while no readable rate has arrived. They are for
  // display only; `submit` sends the amount as typed, not these figures.
  const { fee, receipt } = model.fee.value;
  return (
    <Modal
      open={model.confirming.value}
      title={t('Check before sending')}
      confirmText={t('Confirm')}
      cancelText={t('Cancel')}
      onConfirm={() => void model.send()}
      onCancel={() => model.cancelSend()}
      class="send-check"
    >
      <dl class="send-check__list">
        <div class="send-check__row">
          <dt>{t('Withdrawal amount')}</dt>
          <dd class="ltr">{model.amount.value.trim()} TRX</dd>
        </div>
        <div class="send-check__row">
          <dt>{t('charge')}</dt>
          <dd class="ltr">{fee} TRX</dd>
        </div>
        <div class="send-check__row">
          <dt>{t('receipt')}</dt>
          <dd class="ltr">{receipt} TRX</dd>
        </div>
        <div class="send-check__row send-check__row--address">
          <dt>{t('Wallet Address')}</dt>
          <dd class="send-check__address ltr">
            {model.addressGroups.value.map((group, index) => (
              <span key={index}>{group}</span>
            ))}
          </dd>
        </div>
      </dl>
    </Modal>
  );
}

/**
 * Reads the signals during render, so a change to one of them draws the screen again; handlers
 * call the model and keep no state here.
 */
function WithdrawalView({ model }: { model: WithdrawalModel }) {
  const t = useT();
  const view = useRef<HTMLElement>(null);
  // Takes the ref itself rather than its element: `view.current` is still null during the first
  // render and is filled when the main element mounts.
  useFigureLines(view);
  const bound = model.bound.value;
  // Matters only without a bound address: 'done' offers the button to add one, 'failed' offers a
  // retry, and before either nothing is drawn, so a member who has an address is not asked to add
  // one while the reply is on its way.
  const info = model.info.state.value;
  // While this is 'checking', the form is busy just as it is during `checkform` and `send`,
  // because the last withdrawal may have been made although its reply was lost.
  const unconfirmed = model.unconfirmed.value;
  // HTML from the platform's tip record, handed to RichText; when empty, no notes block is drawn.
  const notes = model.notes.value;
  return (
    <main ref={view} class="wallet wallet--panel">
      <UNavbarH
        isBack
        title={t('withdrawal')}
        titleColor="#fff"
        backIconColor="#fff"
        background={CLEAR}
        borderBottom={false}
        isFixed={false}
        showtabbar={false}
        showCur="4"
        rightIcon="more-circle"
        rightIconSize={40}
        rightColor="#fff"
        rightUrl="/pages/cashout_record"
        tipmsg={model.tipmsg.value}
        tipstype={model.tipstype.value}
        onClose={() => {
          // The bar shows the message held by the model, so closing it has to empty that signal;
          // `tipstype` keeps its last value.
          model.tipmsg.value = '';
        }}
      />
      <section class="wallet-balance" aria-label={t('Balance')}>
        <img class="wallet-balance__coin" src={resolveStatic('../static/img/trx.png')} alt="" />
        <p data-figure-line class="wallet-balance__figure">
          <span class="wallet-balance__amount ltr" data-figure>
            <Figure>{model.availableText.value}</Figure>
          </span>
          <button
            type="button"
            class="wallet-balance__reload"
            aria-label={t('Refresh')}
            onClick={() => void model.getinfo()}
          >
            <Icon name="reload" size={34} color="#fff" />
          </button>
        </p>
        <p class="wallet-balance__caption">{t('Balance')}</p>
      </section>

      <AmountForm
        onSubmit={() => void model.checkform()}
        busy={model.checkform.busy.value || model.send.busy.value || unconfirmed === 'checking'}
        submitText={t('Submit')}
      >
        <UnconfirmedNote state={unconfirmed} advise={model.advise.value} class="wallet-form__unconfirmed" />
        <div class="wallet-form__group">
          <p class="wallet-form__caption">{t('My withdrawal address')}&nbsp;:</p>
          {bound ? (
            <p class="wallet-form__address">
              <Address as="span" value={model.masked.value} />
              <Icon name="checkmark-circle-fill" size={34} color="var(--kit-primary)" />
            </p>
          ) : info === 'done' ? (
            <button type="button" class="wallet-form__add" onClick={() => model.toadd()}>
              <Icon name="plus" size={30} />
              <span>
                {t('Add new')} {t('Wallet Address')}
              </span>
            </button>
          ) : (
            info === 'failed' && (
              <NotLoaded iconSize={120} class="wallet-form__failed" onRetry={() => void model.getinfo()} />
            )
          )}
        </div>
        <div class="wallet-form__group">
          <AmountField
            label={t('Withdrawal amount')}
            type="digit"
            name="money"
            value={model.amount.value}
            onInput={(value) => model.setAmount(value)}
          />
          {bound && (
            <p class="wallet-form__range">
              {t('Amount Range')}&nbsp;: <span class="ltr">{model.rangeText.value}</span>
            </p>
          )}
        </div>
        <AmountField
          label={t('withdrawal password')}
          labelHidden
          type="password"
          name="paypass"
          autocomplete="off"
          value={model.paypass.value}
          onInput={(value) => {
            // Written straight to the signal, unlike the amount: `setAmount` also resets what was
            // found about the last withdrawal, and retyping the password does not make a new one.
            model.paypass.value = value;
          }}
        />
      </AmountForm>

      {notes !== '' && <RichText class="wallet-notes" html={notes} />}
      <SendCheck model={model} />
      <ULoading2 show={model.loadModal.value} />
    </main>
  );
}

/** Pays part of the withdrawable balance out to the bound address. */
export default modelPage((app, page) => new WithdrawalModel(app, page), WithdrawalView);
