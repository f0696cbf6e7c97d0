import { modelPage } from '../app/page';
import { Figure } from '../components/Figure';
import { useT } from '../components/shell';
import { resolveStatic } from '../components/static';
import { uLoading2 as ULoading2 } from '../components/uLoading2';
import { uNavbarH as UNavbarH } from '../components/uNavbarH';
import { Icon } from '../kit/controls/Icon';
import { RichText } from '../kit/controls/RichText';
import { AmountField, AmountForm } from './shared/amount-form';
import { NotLoaded } from './shared/not-loaded';
import { WithdrawalModel } from './withdrawal.model';
import '../styles/pages/wallet.css';

const CLEAR = { background: 'transparent' };

function WithdrawalView({ model }: { model: WithdrawalModel }) {
  const t = useT();
  const bound = model.bound.value;
  const info = model.info.state.value;
  const notes = model.notes.value;
  return (
    <main class="wallet wallet--panel">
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
          model.tipmsg.value = '';
        }}
      />
      <section class="wallet-balance" aria-label={t('Balance')}>
        <img class="wallet-balance__coin" src={resolveStatic('../static/img/trx.png')} alt="" />
        <p class="wallet-balance__figure">
          <span class="wallet-balance__amount ltr">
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
        busy={model.checkform.busy.value}
        submitText={t('Submit')}
      >
        <div class="wallet-form__group">
          <p class="wallet-form__caption">{t('My withdrawal address')} :</p>
          {bound ? (
            <p class="wallet-form__address ltr-box">
              <span class="ltr">{model.masked.value}</span>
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
            onInput={(value) => {
              model.amount.value = value;
            }}
          />
          {bound && (
            <p class="wallet-form__range">
              {t('Amount Range')} : <span class="ltr">{model.rangeText.value}</span>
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
            model.paypass.value = value;
          }}
        />
      </AmountForm>

      {notes !== '' && <RichText class="wallet-notes" html={notes} />}
      <ULoading2 show={model.loadModal.value} />
    </main>
  );
}

/** Pays part of the withdrawable balance out to the bound address. */
export default modelPage((app, page) => new WithdrawalModel(app, page), WithdrawalView);
