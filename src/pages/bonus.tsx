/*
 * Draws one red envelope from the model's values and hands its button and tip events back to the
 * model; the view holds no state of its own.
 */
import { useT } from '../components/shell';
import { Field } from '../kit/controls/Field';
import { BonusModel } from './bonus.model';
import { Envelope } from './shared/envelope';
import { modelPage } from './shared/page';

/**
 * The button calls model.open() under both labels: once clicks is truthy it reads Copy instead of
 * Open, but the view passes no sign of which was meant, so telling them apart is up to the model.
 */
function BonusView({ model }: { model: BonusModel }) {
  const t = useT();
  return (
    <main class="envelope-page">
      <Envelope
        amount={model.amount.value}
        field={
          <Field
            label={t('Receive red envelope')}
            labelHidden
            value={model.codes.value}
            readonly
            border="surround"
            inputAlign="center"
          />
        }
        buttonText={model.clicks.value ? t('Copy') : t('Open')}
        turning={model.isopen.value}
        onButton={() => void model.open()}
        tipOpen={model.show.value}
        tip={model.content.value}
        onTipClose={() => model.closeTip()}
        unconfirmed={model.unconfirmed.value}
        advise={model.advise.value}
      />
    </main>
  );
}

/** A red packet opened by its address (`codes`): the amount and code it held, then a copy button. */
export default modelPage((app, page) => new BonusModel(app, page), BonusView);
