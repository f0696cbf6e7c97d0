import { useT } from '../components/shell';
import { uNavbarH as UNavbarH } from '../components/uNavbarH';
import { Field } from '../kit/controls/Field';
import '../kit/controls/more-glyphs';
import { GiftsModel } from './gifts.model';
import { Envelope } from './shared/envelope';
import { modelPage } from './shared/page';

/**
 * Made once outside the view, so the bar is handed the same object on each render.
 */
const BRAND = { background: '#CB364C' };

function GiftsView({ model }: { model: GiftsModel }) {
  const t = useT();
  const placeholder = t('Please enter Red envelope code');
  return (
    <main class="envelope-page">
      <UNavbarH
        isBack
        backIconColor="#fff"
        rightIcon="list-dot"
        rightColor="#fff"
        rightIconSize={40}
        rightUrl="/pages/packet_record"
        borderBottom={false}
        background={BRAND}
      />
      <Envelope
        amount={model.amount.value}
        field={
          <Field
            label={placeholder}
            labelHidden
            placeholder={placeholder}
            value={model.codes.value}
            onInput={(value) => model.setCodes(value)}
            border="surround"
            inputAlign="center"
            autocomplete="off"
          />
        }
        buttonText={t('Open')}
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

/** Redeems a typed red-envelope code; the bar's list icon leads to the red-packet records. */
export default modelPage((app, page) => new GiftsModel(app, page), GiftsView);
