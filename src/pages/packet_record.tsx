/*
 * Draws the red packets opened, with their total at the right of the bar. The model takes the
 * total and the rows from the same reply, and the view hands the model to the shared record screen
 * together with drawPacket, which writes one row.
 */
import { Figure } from '../components/Figure';
import { useT } from '../components/shell';
import { PacketRecordModel, type PacketRow } from './packet_record.model';
import { modelPage } from './shared/page';
import { CLEAR_BAR, listHeight, RecordScreen } from './shared/record-list';
import { RecordTime } from './shared/record-time';

/**
 * A plain draw function and no component, so it takes t as an argument instead of calling the useT
 * hook.
 */
function drawPacket(row: PacketRow, t: (key: string) => string) {
  return (
    <>
      <p class="record__packet">
        {t('Red envelope amount')}:{'  '}
        <span class="record__packet-amount ltr">
          + <Figure>{row.amount}</Figure>
        </span>
      </p>
      <p class="record__time record__time--end">
        <RecordTime text={row.time} />
      </p>
    </>
  );
}

function PacketRecordView({ model }: { model: PacketRecordModel }) {
  const t = useT();
  // Both signals are read while rendering, so a new window height or total redraws the view.
  return (
    <RecordScreen
      model={model}
      draw={drawPacket}
      height={listHeight(model.windowHeight.value)}
      class="records--packet"
      bar={{
        background: CLEAR_BAR,
        isFixed: false,
        showtabbar: false,
        title: t('Red envelope history'),
        titleColor: '#fff',
        backIconColor: '#fff',
        borderBottom: false,
        right: (
          <span class="records__total ltr">
            <Figure>{model.totalmoney.value}</Figure>
          </span>
        ),
      }}
    />
  );
}

/** Red-packet records: the total opened in the bar, each packet with its time. */
export default modelPage((app, page) => new PacketRecordModel(app, page), PacketRecordView);
