import { Figure } from '../components/Figure';
import { useT } from '../components/shell';
import { FundsModel, type FundsRow } from './funds.model';
import { modelPage } from './shared/page';
import { KEFU, RecordScreen } from './shared/record-list';
import { RecordTime } from './shared/record-time';

/**
 * A constant, so its reference stays the same between renders.
 */
const FUNDS_BAR = { background: '#00809b' };

function drawFunds(row: FundsRow, t: (key: string) => string) {
  const { tag } = row;
  return (
    <>
      <p class="record__line record__line--start">
        <span>{t('Account change type')}&nbsp;:</span>
        {tag && (
          <span class={`record-tag record-tag--${tag.tone}${tag.outlined ? ' record-tag--outlined' : ''}`}>
            {t(tag.text)}
          </span>
        )}
      </p>
      <dl class="record__figures">
        <div>
          <dt>{t('After the change')}&nbsp;:</dt>
          <dd class="record__after ltr">
            <Figure>{row.after}</Figure>
          </dd>
        </div>
        <div>
          <dt>{t('Change amount')}&nbsp;:</dt>
          <dd class="record__money ltr">
            <Figure>{row.money}</Figure>
          </dd>
        </div>
        <div>
          <dt>{t('Before the change')}&nbsp;:</dt>
          <dd class="ltr">
            <Figure>{row.before}</Figure>
          </dd>
        </div>
        <div class="record__when">
          <dt>{t('Change time')}&nbsp;:</dt>
          <dd>
            <RecordTime text={row.time} />
          </dd>
        </div>
      </dl>
    </>
  );
}

function FundsView({ model }: { model: FundsModel }) {
  const t = useT();
  return (
    <RecordScreen
      model={model}
      draw={drawFunds}
      class="records--funds"
      bar={{
        background: FUNDS_BAR,
        rightIcon: KEFU,
        title: t('Account change record'),
        rightUrl: '/pages/tel',
        titleColor: '#fff',
        backIconColor: '#fff',
        borderBottom: false,
      }}
    />
  );
}

/** Funds records: every change of the balance, with its kind and the amounts before and after. */
export default modelPage((app, page) => new FundsModel(app, page), FundsView);
