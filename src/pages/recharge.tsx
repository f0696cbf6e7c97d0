/*
 * Draws the wallet screen from the state of `RechargeModel`; the components here keep nothing of
 * their own but element refs. `RechargeView` takes the address problem and the shown address as
 * two separate strings, and a non-empty one draws its block with the open order inside it. The
 * deposit ticker below waits until the model says the list is there, then shows either rows or an
 * empty notice. Control flows back as model calls for copying, previewing the QR picture and
 * reaching customer service.
 */
import { useRef } from 'preact/hooks';
import { useT } from '../components/shell';
import { resolveStatic } from '../components/static';
import { uNavbarH as UNavbarH } from '../components/uNavbarH';
import { NO_FIGURE } from '../figures/format';
import { Button } from '../kit/controls/Button';
import { Card } from '../kit/controls/Card';
import { CountDown } from '../kit/controls/CountDown';
import { Empty } from '../kit/controls/Empty';
import { useFigureLines, useLabelFit } from '../kit/controls/fit';
import { Icon } from '../kit/controls/Icon';
import '../kit/controls/more-glyphs';
import { VerticalSwiper } from '../kit/controls/VerticalSwiper';
import { RechargeModel, type TickerRow } from './recharge.model';
import { modelPage } from './shared/page';
import { RecordTime } from './shared/record-time';
import '../styles/pages/wallet.css';
import { Address } from '../components/Address';

/**
 * Kept at module level so that repeated renders pass the navigation bar the same object rather
 * than a new one each time.
 */
const BRAND = { background: '#CB364C' };

/**
 * Draws one ticker entry for the swiper in `RechargeView`. The name and the price carry the `ltr`
 * class and the translated word between them does not, because they must keep their reading order
 * in a right-to-left language. The time is passed on as text, and `RecordTime` decides how it
 * looks.
 */
function GunRowView({ row }: { row: TickerRow }) {
  const t = useT();
  return (
    <div class="deposit-ticker__row">
      <div class="deposit-ticker__line">
        <span class="deposit-ticker__name ltr">{row.name}</span>
        <span class="deposit-ticker__kind">{t('Deposit')}</span>
        <span class="deposit-ticker__price ltr">{row.price} TRX</span>
      </div>
      <RecordTime text={row.time} class="deposit-ticker__time" />
    </div>
  );
}

/**
 * Used by both the refused and the normal address block, so an open order stays visible even when
 * its address cannot be shown. The countdown is given the model's remaining seconds with
 * `autoplay` off: the model owns the time and decides through `counting` whether the timer appears
 * at all.
 */
function OrderView({ model }: { model: RechargeModel }) {
  const t = useT();
  const order = useRef<HTMLDivElement>(null);
  useFigureLines(order);
  // The three values come from one read, so the amount and the outcome belong to the same order. A
  // price equal to `NO_FIGURE` disables the copy button, which keeps the placeholder off the
  // clipboard. A failed order with an empty memo draws no failure line, a paid one draws the check
  // mark, and another outcome draws neither.
  const { price, outcome, memo } = model.orderShown.value;
  return (
    <div ref={order} class="deposit-order">
      <p data-figure-line class="deposit-order__amount">
        <span class="ltr">
          <span class="deposit-order__price" data-figure>
            {price}
          </span>{' '}
          TRX
        </span>
        <button
          type="button"
          class="deposit-order__copy"
          aria-label={`${t('copy')} ${price} TRX`}
          disabled={price === NO_FIGURE}
          onClick={() => void model.copy(price)}
        >
          <Icon name="copy" size={36} />
        </button>
      </p>
      {model.counting.value && (
        <CountDown seconds={model.remaining.value} autoplay={false} class="deposit-order__timer" />
      )}
      {outcome === 'failed' && memo !== '' && (
        <p class="deposit-order__failed">
          <Icon name="error-circle" size={34} color="#fff" />
          <span>{t(memo)}</span>
        </p>
      )}
      {outcome === 'paid' && (
        <p class="deposit-order__done">
          <Icon name="checkmark-circle" size={64} color="#19be6b" label={t('Successfully')} />
        </p>
      )}
    </div>
  );
}

/** In place of a deposit address that is no TRON address: why, and who to ask for the right one. */
function AddressRefused({ model, reason }: { model: RechargeModel; reason: string }) {
  // `reason` arrives as a catalogue key, not as finished text, so it has to pass through `t` here
  // like the fixed sentences around it.
  const t = useT();
  // The `alert` role has screen readers announce the refusal when it appears, since a member who
  // cannot see the QR code missing must still learn not to send.
  return (
    <div class="deposit-refused" role="alert">
      <Icon name="error-circle" size={40} color="#fff" />
      <p class="deposit-refused__title">{t('This deposit address cannot be shown')}</p>
      <p>{t(reason)}</p>
      <p>{t('Do not send TRX to it. Ask customer service for the right address.')}</p>
      <button type="button" class="deposit-refused__service" onClick={() => model.toService()}>
        {t('Customer service')}
      </button>
    </div>
  );
}

/**
 * Reads the model's values once at the top, so the blocks below agree with each other within a
 * render. The buttons under the hero stay in place in all states and are only disabled, the copy
 * button by an empty address and the view button by an empty picture.
 */
function RechargeView({ model }: { model: RechargeModel }) {
  const t = useT();
  // An empty string means there is nothing to refuse; other text is the reason handed to
  // `AddressRefused`.
  const problem = model.addressProblem.value;
  // An empty string hides the QR block and disables the copy button, so no empty address can be
  // copied from here.
  const address = model.shownAddress.value;
  // Can be empty while the address is not, for instance when no QR code can hold the text. The
  // image then gets `undefined` instead of an empty `src`, which leaves the attribute out.
  const avatar = model.avatar.value;
  const rows = model.tickerRows.value;
  // The element exists only while there are rows to swipe, so the ref is null during the empty
  // notice and before the list is shown.
  const ticker = useRef<HTMLDivElement>(null);
  // Where a row cannot hold the whole name, the kind and the amount on one line, its line wraps
  // and the rows grow to hold it.
  useLabelFit(ticker, '.deposit-ticker__line, .deposit-ticker__name', 1);
  return (
    <main class="wallet deposit">
      <UNavbarH
        tipmsg={model.tipmsg.value}
        onClose={() => {
          // The message lives in the model, so closing has to empty it there. A signal does not
          // notify on an equal value, so without this the same message sent twice would not appear
          // the second time.
          model.tipmsg.value = '';
        }}
        rightIcon="../static/tabbar/home_lang.png"
        rightUrl="lang"
        rightIconSize={46}
        zIndex=""
        borderBottom={false}
        background={BRAND}
      />
      <h1 class="kit-visually-hidden">{t('Wallet')}</h1>
      <section class="deposit-hero">
        {problem !== '' && (
          <div class="deposit-address">
            <AddressRefused model={model} reason={problem} />
            {model.hasOrder.value && <OrderView model={model} />}
          </div>
        )}
        {address !== '' && (
          <div class="deposit-address">
            <button
              type="button"
              class="deposit-address__qr"
              aria-label={t('QR code')}
              onClick={() => model.preAvatar(avatar)}
            >
              <img
                src={avatar === '' ? undefined : avatar}
                alt={t('QR code of the deposit address')}
                width={220}
                height={220}
              />
            </button>
            <Address class="deposit-address__text" value={address} />
            {model.pictureMismatch.value && (
              <p class="deposit-address__warning" role="alert">
                <Icon name="error-circle" size={34} color="#fff" />
                <span>
                  {t(
                    'The QR picture from the platform does not match this address. Use only the QR code shown here.',
                  )}
                </span>
              </p>
            )}
            {model.hasOrder.value && <OrderView model={model} />}
          </div>
        )}
        <div class="deposit-actions">
          <Button
            shape="circle"
            class="deposit-actions__button"
            disabled={address === ''}
            label={`${t('copy')} ${t('Wallet Address')}`}
            onClick={() => void model.copy(address)}
          >
            <Icon name="copy" size={32} />
            <span>{t('copy')}</span>
          </Button>
          <Button
            shape="circle"
            class="deposit-actions__button"
            disabled={avatar === ''}
            onClick={() => model.preAvatar(avatar)}
          >
            <Icon name="qrcode" size={32} />
            <span>{t('View')}</span>
          </Button>
        </div>
      </section>
      {model.listed.value && (
        <Card showHead={false} border={false} class="deposit-ticker">
          <h2 class="deposit-ticker__title">{t('Latest deposits on the platform')}</h2>
          {rows.length === 0 ? (
            <Empty
              text={t('No data')}
              src="../static/tabbar/empty.png"
              resolve={resolveStatic}
              iconSize={140}
            />
          ) : (
            <div ref={ticker}>
              <VerticalSwiper
                items={rows}
                rows={7}
                rowHeight={96}
                interval={2000}
                duration={2000}
                label={t('Latest deposits on the platform')}
                renderItem={(row) => <GunRowView row={row} />}
              />
            </div>
          )}
        </Card>
      )}
    </main>
  );
}

/** Wallet tab: the deposit address, its QR picture, the open order and the latest deposits. */
export default modelPage((app, page) => new RechargeModel(app, page), RechargeView);
