import { modelPage } from '../app/page';
import { useT } from '../components/shell';
import { resolveStatic } from '../components/static';
import { uNavbarH as UNavbarH } from '../components/uNavbarH';
import { BackTop } from '../kit/controls/BackTop';
import { Button } from '../kit/controls/Button';
import { Empty } from '../kit/controls/Empty';
import { Field } from '../kit/controls/Field';
import { Icon } from '../kit/controls/Icon';
import { Modal } from '../kit/controls/Modal';
import { CashInfoModel } from './cash_info.model';
import { NotLoaded } from './shared/not-loaded';
import '../styles/pages/wallet.css';
import { Address } from '../components/Address';

const CLEAR = { background: 'transparent' };

function CashInfoView({ model }: { model: CashInfoModel }) {
  const t = useT();
  const info = model.info.state.value;
  return (
    <main class="wallet wallet--panel cash-info">
      <UNavbarH
        isBack
        title={t('withdrawal information')}
        titleWidth="500"
        titleColor="#fff"
        backIconColor="#fff"
        background={CLEAR}
        isFixed
        borderBottom={false}
        showtabbar={false}
        tipmsg={model.tipmsg.value}
        tipstype={model.tipstype.value}
        onClose={() => {
          model.tipmsg.value = '';
        }}
      />
      <section class="cash-info__card">
        {model.bound.value ? (
          <div class="cash-info__bound">
            <Icon name="checkmark-circle-fill" size={72} color="#19be6b" />
            <p class="cash-info__caption">{t('Wallet Address')}&nbsp;:</p>
            <Address class="cash-info__address" value={model.masked.value} />
          </div>
        ) : info === 'done' ? (
          <Empty text={t('No data')} src="../static/tabbar/empty.png" resolve={resolveStatic} iconSize={180}>
            <Button shape="circle" class="cash-info__add" onClick={() => model.open()}>
              <Icon name="plus" size={30} />
              <span>{t('Add new')}</span>
            </Button>
          </Empty>
        ) : (
          info === 'failed' && <NotLoaded onRetry={() => void model.getinfo()} />
        )}
      </section>
      <Modal
        open={model.show.value}
        title={t('withdrawal information')}
        confirmText={t('Confirm')}
        cancelText={t('Cancel')}
        onConfirm={() => model.confirm()}
        onCancel={() => model.cancel()}
      >
        <Field
          label={t('Wallet Address')}
          placeholder={t('Wallet Address')}
          name="address"
          class="cash-info__input"
          border="surround"
          autocomplete="off"
          value={model.address.value.account}
          onInput={(value) => model.setAccount(value)}
        />
      </Modal>
      <BackTop scrollTop={model.scrollTop.value} onTop={() => model.totop()} label={t('Back to top')} />
    </main>
  );
}

/** The TRX address withdrawals are paid to, and binding one. */
export default modelPage((app, page) => new CashInfoModel(app, page), CashInfoView);
