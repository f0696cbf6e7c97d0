import { modelPage } from '../app/page';
import { UNavbarH } from '../components/uNavbarH';
import { type DepositRow, RechargeRecordModel } from './recharge_record.model';
import { CLEAR_BAR, KEFU, listHeight, RecordArea } from './shared/record-list';

function drawDeposit(row: DepositRow, t: (key: string) => string) {
  return (
    <>
      <p class="record__time">{row.time}</p>
      <p class="record__line">
        <span class={`record__status record__status--${row.tone || 'none'}`}>
          {row.label && t(row.label)}
        </span>
        <span class="record__amount ltr">
          {row.amount} <small>TRX</small>
        </span>
      </p>
      {row.memo !== null && <p class="record__memo">{row.memo}</p>}
    </>
  );
}

function RechargeRecordView({ model }: { model: RechargeRecordModel }) {
  return (
    <main class="records records--light">
      <UNavbarH
        tipmsg={model.tipmsg.value}
        onClose={() => {
          model.tipmsg.value = '';
        }}
        isFixed={false}
        titleWidth={500}
        background={CLEAR_BAR}
        isBack
        showCur="4"
        showtabbar={false}
        rightIconSize={40}
        titleSize={40}
        titleColor="black"
        title={model.totalRecharge.value}
        rightIcon={KEFU}
        rightUrl="/pages/tel"
      />
      <RecordArea
        list={model.list}
        draw={drawDeposit}
        onEnd={() => void model.reachBottom()}
        scrollTop={model.scrollTop}
        onPageTop={() => model.toTop()}
        height={listHeight(model.windowHeight.value)}
      />
    </main>
  );
}

/** Deposit records: the deposit total as the title, each deposit with its status. */
export default modelPage((app, page) => new RechargeRecordModel(app, page), RechargeRecordView);
