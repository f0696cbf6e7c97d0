/*
 * Lists the member's withdrawals, with the model supplying pages of ready-formatted rows and the
 * shared record screen laying them out. This code adds only how one row is drawn and how the bar
 * looks. The coin written before the received amount comes from the site settings, not from the
 * row, so it is bound into the row-drawing function.
 */
import { useMemo } from 'preact/hooks';
import { Address } from '../components/Address';
import { Figure } from '../components/Figure';
import { useT } from '../components/shell';
import { CashoutRecordModel, type CashoutRow } from './cashout_record.model';
import { modelPage } from './shared/page';
import { CLEAR_BAR, KEFU, listHeight, RecordScreen } from './shared/record-list';

/** Rows written with the site's coin before the amount received. */
const drawWith = (coin: string) => (row: CashoutRow, tr: (key: string) => string) => (
  <>
    <p class="record__line">
      <span>
        {tr('application amount')}&nbsp;:{' '}
        <b class="record__figure ltr">
          <Figure>{row.amount}</Figure>
        </b>
      </span>
    </p>
    <Address class="record__address" value={row.address} />
    <p class="record__line record__line--small">
      <span>
        {tr('charge')}&nbsp;:{' '}
        <span class="ltr">
          <Figure>{row.fee}</Figure>
        </span>
      </span>
      <span>
        {tr('receipt')}&nbsp;:{' '}
        <b class="record__received ltr">
          {coin}
          <Figure>{row.received}</Figure>
        </b>
      </span>
    </p>
  </>
);

function CashoutRecordView({ model }: { model: CashoutRecordModel }) {
  const t = useT();
  const coin = model.mainCoin.value;
  // `drawWith` returns a new function on each call, so the memo keeps one for as long as the coin
  // is unchanged. While the settings are unknown the coin is '' and rows show the bare figure;
  // once it arrives, a new function redraws them with it.
  const drawCashout = useMemo(() => drawWith(coin), [coin]);
  return (
    <RecordScreen
      model={model}
      draw={drawCashout}
      height={listHeight(model.windowHeight.value)}
      class="records--light"
      bar={{
        background: CLEAR_BAR,
        isFixed: false,
        showtabbar: false,
        title: t('withdrawal record'),
        rightIcon: KEFU,
        rightUrl: '/pages/tel',
      }}
    />
  );
}

/** Withdrawal records: amount applied for, the masked address, the charge and what was received. */
export default modelPage((app, page) => new CashoutRecordModel(app, page), CashoutRecordView);
