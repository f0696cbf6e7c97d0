/*
 * Draws the transfer screen from a TransferModel that `modelPage` creates and hands to the view.
 * The view keeps no data of its own: it reads the model's signals while rendering, so a changed
 * balance, amount or record list redraws it, and taps, typing and scrolling go back as calls on
 * the model. Submitting runs `checkform`, which sends the amount, then reloads balance and records
 * after a delay. The form is busy for that whole run, and also while a transfer whose reply was
 * lost is being checked against the records. The list's height comes from `windowHeight`, which
 * the model fills in `onShow`.
 */
import { useRef } from 'preact/hooks';
import { Figure } from '../components/Figure';
import { useT } from '../components/shell';
import { resolveStatic } from '../components/static';
import { uLoading2 as ULoading2 } from '../components/uLoading2';
import { uNavbarH as UNavbarH } from '../components/uNavbarH';
import { Button } from '../kit/controls/Button';
import { useFigureLines } from '../kit/controls/fit';
import { AmountField, AmountForm } from './shared/amount-form';
import { EmptyList } from './shared/not-loaded';
import { modelPage } from './shared/page';
import { heightBelow } from './shared/record-list';
import { RecordTime } from './shared/record-time';
import { UnconfirmedNote } from './shared/unconfirmed-note';
import { TransferModel } from './transfer.model';
import '../styles/pages/wallet.css';

/**
 * Kept outside the component so that every render passes the bar the same object instead of a new
 * one.
 */
const CLEAR = { background: 'transparent' };
// Close enough to the end of the list to ask for the next page.
const NEAR_END_PX = 40;

/**
 * Reading a signal's `.value` in here subscribes the view to it; a `peek()` in its place would
 * leave the old text on screen after a change.
 */
function TransferView({ model }: { model: TransferModel }) {
  const t = useT();
  // Empty during the first render and set once the `main` element is mounted, so it can be used in
  // effects and handlers but not while rendering.
  const view = useRef<HTMLElement>(null);
  useFigureLines(view);
  // Read once, so the empty test and the list below work on the same array. No rows can mean not
  // loaded, failed or no records at all; the view does not tell these apart itself but passes the
  // records' state to `EmptyList`.
  const rows = model.recordRows.value;
  return (
    <main ref={view} class="wallet wallet--panel">
      <UNavbarH
        isBack
        title={t('Transfer')}
        titleColor="#fff"
        backIconColor="#fff"
        background={CLEAR}
        borderBottom={false}
        isFixed={false}
        showtabbar={false}
        showCur="4"
        rightIconSize={40}
        rightColor="#fff"
        rightUrl="/pages/cashout_record"
      />
      <section class="wallet-balance" aria-label={t('Balance')}>
        <p data-figure-line class="wallet-balance__figure">
          <img
            class="wallet-balance__coin wallet-balance__coin--inline"
            src={resolveStatic('../static/img/trx.png')}
            alt=""
          />
          <span class="ltr">
            <span class="wallet-balance__amount" data-figure>
              <Figure>{model.availableText.value}</Figure>
            </span>{' '}
            <span class="wallet-balance__unit">TRX</span>
          </span>
        </p>
        <div class="wallet-balance__shortcuts">
          <Button
            shape="circle"
            plain
            class="wallet-balance__shortcut"
            onClick={() => model.topage('/pages/recharge', 'tab')}
          >
            {t('Recharge')}
          </Button>
          <Button
            shape="circle"
            plain
            class="wallet-balance__shortcut"
            onClick={() => model.topage('/pages/withdrawal', 'to')}
          >
            {t('withdrawal')}
          </Button>
        </div>
      </section>

      <AmountForm
        onSubmit={() => void model.checkform()}
        busy={model.checkform.busy.value || model.unconfirmed.value === 'checking'}
        submitText={t('Transfer')}
      >
        <UnconfirmedNote
          state={model.unconfirmed.value}
          advise={model.advise.value}
          class="wallet-form__unconfirmed"
        />
        <AmountField
          label={t('Transfer amount')}
          labelHidden
          type="digit"
          name="amount"
          inputAlign="center"
          value={model.amount.value}
          onInput={(value) => model.setAmount(value)}
          suffix={
            <button type="button" class="wallet-form__all" onClick={() => model.all()}>
              all
            </button>
          }
        />
      </AmountForm>

      {rows.length === 0 ? (
        <EmptyList state={model.records.state.value} iconSize={160} onRetry={() => void model.getlog()} />
      ) : (
        <ul
          class="wallet-records"
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling list must be reachable by keyboard
          tabIndex={0}
          aria-label={t('Transfer records')}
          style={{ height: heightBelow(model.windowHeight.value, 400) }}
          onScroll={(event) => {
            // The element the handler is attached to, so the three measures below belong to the
            // list, which scrolls by itself within its fixed height, and not to the page.
            const list = event.currentTarget;
            // The left side is the lower edge of what is visible. With 600 px visible of 1000 px
            // of rows, the test holds from a `scrollTop` of 360, as 360 + 600 reaches 1000 - 40.
            // Every scroll event inside that last stretch calls `reachBottom` again, since nothing
            // here remembers an earlier call; repeated calls are left to the model's paged list.
            if (list.scrollTop + list.clientHeight >= list.scrollHeight - NEAR_END_PX)
              void model.reachBottom();
          }}
        >
          {rows.map((row, index) => (
            <li key={index} class="wallet-records__row">
              <span class="wallet-records__time">
                <RecordTime text={row.time} />
              </span>
              <span class="wallet-records__amount ltr">
                <b>
                  + <Figure>{row.amount}</Figure>
                </b>{' '}
                TRX
              </span>
            </li>
          ))}
        </ul>
      )}
      <ULoading2 show={model.loadModal.value} />
    </main>
  );
}

/** Moves an amount of the available balance into the balance, with the member's records of it. */
export default modelPage((app, page) => new TransferModel(app, page), TransferView);
