/*
 * Draws the shipping address form from a constant table of entries and binds it to the model. What
 * is typed goes to `setField`, leaving a field goes to `blurField`, and the values and errors
 * shown are read back from the model's signals, so the view keeps no state of its own. Submitting
 * calls the model, which checks the form, sends it and reports through the tip in the top bar.
 */
import { useT } from '../components/shell';
import { uNavbarH as UNavbarH } from '../components/uNavbarH';
import { Button } from '../kit/controls/Button';
import { Field, type FieldType } from '../kit/controls/Field';
import { Form } from '../kit/controls/Form';
import { modelPage } from './shared/page';
import { type ShippingFields, ShippingModel } from './shipping.model';
import '../styles/pages/form-screens.css';

interface Entry {
  /**
   * Also the key into `form.value` and `errors`, so an entry has to name a field the model holds.
   */
  name: keyof ShippingFields;
  /**
   * Looked up with `t` and used twice, as the placeholder and as the field's hidden label;
   * changing the wording changes the key that is translated.
   */
  placeholder: string;
  type: FieldType;
  autocomplete: string;
}

/**
 * The outer list gives the blocks on screen and the inner ones their fields, both in drawing
 * order. The blocks can be keyed by index because the table never changes while the app runs.
 */
const GROUPS: readonly (readonly Entry[])[] = [
  [
    { name: 'name', placeholder: 'Real name', type: 'text', autocomplete: 'name' },
    { name: 'mobile', placeholder: 'Contact phone number', type: 'tel', autocomplete: 'tel' },
  ],
  [
    { name: 'state', placeholder: 'Please enter regjon', type: 'text', autocomplete: 'address-level1' },
    {
      name: 'address',
      placeholder: 'Please enter address details',
      type: 'textarea',
      autocomplete: 'street-address',
    },
  ],
];

/**
 * The button's `loading` follows `submit.busy`, which after a success lasts until the move to the
 * next screen, as the model waits for that move inside the action.
 */
function ShippingView({ model }: { model: ShippingModel }) {
  const t = useT();
  const { tip } = model;
  // Reading the signal while rendering subscribes the view, so a failed check redraws the fields
  // with their messages.
  const errors = model.errors.value;
  return (
    <main class="form-screen">
      <UNavbarH
        tipmsg={tip.tipmsg.value}
        tipstype={tip.tipstype.value}
        onClose={tip.close}
        background={{ background: '#00809b' }}
        isBack
        showCur="2"
        rightIcon="../static/tabbar/kefu.png"
        rightIconSize={40}
        title={t('Shipping address')}
        titleWidth={500}
        titleColor="#fff"
        backIconColor="#fff"
        borderBottom={false}
        rightUrl="/pages/tel"
      />
      <Form
        class="form-screen__form form-screen__form--plain"
        label={t('Shipping address')}
        onSubmit={() => void model.submit()}
      >
        {GROUPS.map((group, index) => (
          <div key={index} class="form-screen__group">
            {group.map(({ name, placeholder, type, autocomplete }) => (
              <Field
                key={name}
                label={t(placeholder)}
                labelHidden
                placeholder={t(placeholder)}
                type={type}
                name={name}
                autocomplete={autocomplete}
                border="surround"
                class="form-screen__entry"
                value={model.form.value[name]}
                error={errors[name]}
                onInput={(value) => model.setField(name, value)}
                onBlur={() => model.blurField(name)}
              />
            ))}
          </div>
        ))}
        <Button
          htmlType="submit"
          loading={model.submit.busy.value}
          shape="circle"
          class="form-screen__submit form-screen__submit--accent"
        >
          {t('Submit')}
        </Button>
      </Form>
    </main>
  );
}

/** Where the member wants goods sent; reached by its address only. */
export default modelPage((app, page) => new ShippingModel(app, page), ShippingView);
