import { useT } from '../app/context';
import { modelPage } from '../app/page';
import { UNavbarH } from '../components/uNavbarH';
import { PacketRecordModel, type PacketRow } from './packet_record.model';
import { CLEAR_BAR, listHeight, RecordArea } from './shared/record-list';

function drawPacket(row: PacketRow, t: (key: string) => string) {
  return (
    <>
      <p class="record__packet">
        {t('Red envelope amount')}:{'  '}
        <span class="record__packet-amount ltr">+ {row.amount}</span>
      </p>
      <p class="record__time record__time--end">{row.time}</p>
    </>
  );
}

function PacketRecordView({ model }: { model: PacketRecordModel }) {
  const t = useT();
  return (
    <main class="records records--packet">
      <UNavbarH
        tipmsg={model.tipmsg.value}
        onClose={() => {
          model.tipmsg.value = '';
        }}
        titleWidth={500}
        background={CLEAR_BAR}
        isBack
        isFixed={false}
        showtabbar={false}
        showCur="4"
        title={t('Red envelope history')}
        titleColor="#fff"
        backIconColor="#fff"
        borderBottom={false}
        rightIconSize={40}
        right={<span class="records__total ltr">{model.totalmoney.value}</span>}
      />
      <RecordArea
        list={model.list}
        draw={drawPacket}
        onEnd={() => void model.reachBottom()}
        scrollTop={model.scrollTop}
        onPageTop={() => model.toTop()}
        height={listHeight(model.windowHeight.value)}
      />
    </main>
  );
}

/** Red-packet records: the total opened in the bar, each packet with its time. */
export default modelPage((app, page) => new PacketRecordModel(app, page), PacketRecordView);
