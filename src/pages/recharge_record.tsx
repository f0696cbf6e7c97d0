/*
 * Draws the deposit records by giving `RecordScreen` a row renderer and a title bar, with the
 * model supplying the rows, the window height and the total used as title.
 */
import { Figure, useFigure } from '../components/Figure';
import { useT } from '../components/shell';
import { type DepositRow, RechargeRecordModel } from './recharge_record.model';
import { modelPage } from './shared/page';
import { CLEAR_BAR, KEFU, listHeight, RecordScreen } from './shared/record-list';
import { RecordTime } from './shared/record-time';

/**
 * Calls no hooks and takes `t` as an argument, so it can run as a plain function for a row. A
 * status without a known label leaves the text empty and gives the class ending `none`. The memo
 * is shown untranslated; null drops its paragraph, while an empty string still draws one.
 */
function drawDeposit(row: DepositRow, t: (key: string) => string) {
  return (
    <>
      <p class="record__time">
        <RecordTime text={row.time} />
      </p>
      <p class="record__line">
        <span class={`record__status record__status--${row.tone || 'none'}`}>
          {row.label && t(row.label)}
        </span>
        <span class="record__amount ltr">
          <Figure>{row.amount}</Figure> <small>TRX</small>
        </span>
      </p>
      {row.memo !== null && <p class="record__memo">{row.memo}</p>}
    </>
  );
}

function RechargeRecordView({ model }: { model: RechargeRecordModel }) {
  const figure = useFigure();
  const t = useT();
  return (
    <RecordScreen
      model={model}
      draw={drawDeposit}
      height={listHeight(model.windowHeight.value)}
      class="records--light"
      bar={{
        isFixed: false,
        background: CLEAR_BAR,
        showtabbar: false,
        titleSize: 40,
        titleColor: 'black',
        title: figure(model.totalRecharge.value),
        titleName: t('Recharge record'),
        rightIcon: KEFU,
        rightUrl: '/pages/tel',
      }}
    />
  );
}

/** Deposit records: the deposit total as the title, each deposit with its status. */
export default modelPage((app, page) => new RechargeRecordModel(app, page), RechargeRecordView);
