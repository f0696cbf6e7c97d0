import { Headset } from 'lucide';
import type { ComponentChildren } from 'preact';
import { CountryPopup, LangPopup } from '../../components/later-popups';
import { useT } from '../../components/shell';
import { uNavbarH as UNavbarH } from '../../components/uNavbarH';
import { Button } from '../../kit/controls/Button';
import { Field, type FieldType } from '../../kit/controls/Field';
import { Form } from '../../kit/controls/Form';
import { Icon, type IconName } from '../../kit/controls/Icon';
import { LineGlyph } from '../../kit/controls/LineGlyph';
import type { FormValues } from '../../kit/form-rules';
import type { AccountFormModel } from './account.model';
import '../../styles/pages/account.css';

/** The parts of a sign-in screen's model that its bar and pop-ups draw. */
type AnyAccountModel = Pick<
  AccountFormModel<FormValues>,
  | 'langname'
  | 'phoneCode'
  | 'showlang'
  | 'showCheckCountry'
  | 'langList'
  | 'openLanguages'
  | 'closeLanguages'
  | 'openCountries'
  | 'closeCountries'
  | 'checkCountry'
>;

/** The top bar of the sign-in screens: the language label that opens the pop-up, and the service mark. */
export function AccountBar({ model }: { model: AnyAccountModel }) {
  const t = useT();
  return (
    // The bar has no background of its own: it scrolls with the screen's backdrop rather than
    // stay over the form, where its white text would not read.
    <UNavbarH
      showtabbar={false}
      isFixed={false}
      titleWidth="10"
      zIndex=""
      rightIcon=""
      rightUrl="lang"
      background="none"
      borderBottom={false}
    >
      <div class="account-bar">
        <button
          type="button"
          class="account-bar__lang"
          aria-haspopup="dialog"
          aria-label={`${t('Please select language')}: ${model.langname}`}
          onClick={() => model.openLanguages()}
        >
          <span>{model.langname}</span>
          <Icon name="arrow-down" size={28} color="#fff" />
        </button>
        <span class="account-bar__service" aria-hidden="true">
          <LineGlyph node={Headset} />
        </span>
      </div>
    </UNavbarH>
  );
}

/** The language and calling-code pop-ups every sign-in screen hosts. */
export function AccountPopups({ model }: { model: AnyAccountModel }) {
  return (
    <>
      <LangPopup
        open={model.showlang.value}
        entries={model.langList()}
        onClose={() => model.closeLanguages()}
      />
      <CountryPopup
        open={model.showCheckCountry.value}
        onClose={() => model.closeCountries()}
        onCheck={(pick) => model.checkCountry(pick)}
      />
    </>
  );
}

/** "+" and the calling code, with the arrow that opens the picker. */
export function PhoneCodeLabel({ model }: { model: AnyAccountModel }) {
  return (
    <button
      type="button"
      class="account-row__code ltr"
      aria-haspopup="dialog"
      onClick={() => model.openCountries()}
    >
      <span>+{model.phoneCode.value}</span>
      <Icon name="arrow-down" size={24} />
    </button>
  );
}

export interface AccountRowProps<F extends FormValues> {
  model: AccountFormModel<F>;
  name: keyof F & string;
  icon: IconName;
  placeholder: string;
  type?: FieldType;
  autocomplete?: string;
  /** Drawn between the icon and the input (the calling code). */
  lead?: ComponentChildren;
}

/** One rounded input row: icon, optional lead, input; a field whose rule failed is outlined. */
export function AccountRow<F extends FormValues>({
  model,
  name,
  icon,
  placeholder,
  type = 'text',
  autocomplete,
  lead,
}: AccountRowProps<F>) {
  const invalid = model.errors.value[name] !== undefined;
  return (
    <Field
      class={invalid ? 'account-row account-row--invalid' : 'account-row'}
      label={placeholder}
      labelHidden
      name={name}
      type={type}
      autocomplete={autocomplete}
      border="none"
      placeholder={placeholder}
      value={model.form.value[name] ?? ''}
      onInput={(value) => model.setField(name, value)}
      onBlur={() => model.blurField(name)}
      prefix={
        <>
          <Icon name={icon} size={36} class="account-row__icon" />
          {lead}
        </>
      }
    />
  );
}

/** One input row of a sign-in form; `placeholder` is a catalogue key. */
export interface AccountField<F extends FormValues> {
  name: keyof F & string;
  icon: IconName;
  placeholder: string;
  type?: FieldType;
  autocomplete?: string;
  /** The calling code stands before the input. */
  phone?: boolean;
}

/** The number row that every sign-in form starts with. */
export function phoneField<F extends FormValues>(name: keyof F & string): AccountField<F> {
  return {
    name,
    icon: 'phone',
    type: 'number',
    autocomplete: 'tel-national',
    placeholder: 'Please enter Mobile phone number',
    phone: true,
  };
}

/** A password row: `role` tells the browser which password it is. */
export function passwordField<F extends FormValues>(
  name: keyof F & string,
  placeholder: string,
  role: 'new-password' | 'current-password' | 'off',
): AccountField<F> {
  return {
    name,
    icon: role === 'off' ? 'lock-fill' : 'lock',
    type: 'password',
    autocomplete: role,
    placeholder,
  };
}

export interface AccountFormProps<F extends FormValues> {
  model: AccountFormModel<F>;
  /** The form's accessible name. */
  label: string;
  fields: readonly AccountField<F>[];
  submitText: string;
  busy: boolean;
  onSubmit: () => void;
}

/** A sign-in form: its rows in order and the round submit button. */
export function AccountForm<F extends FormValues>({
  model,
  label,
  fields,
  submitText,
  busy,
  onSubmit,
}: AccountFormProps<F>) {
  const t = useT();
  return (
    <Form class="account-form" label={label} onSubmit={onSubmit}>
      {fields.map((row) => (
        <AccountRow<F>
          key={row.name}
          model={model}
          name={row.name}
          icon={row.icon}
          type={row.type}
          autocomplete={row.autocomplete}
          placeholder={t(row.placeholder)}
          lead={row.phone ? <PhoneCodeLabel model={model} /> : undefined}
        />
      ))}
      <Button htmlType="submit" loading={busy} type="error" shape="circle" class="account-form__submit">
        {submitText}
      </Button>
    </Form>
  );
}

/** The links under a sign-in form, each opening its page; `text` is a catalogue key. */
export function AccountLinks({
  links,
  open,
}: {
  links: readonly { text: string; path: string }[];
  open: (path: string) => void;
}) {
  const t = useT();
  return (
    <nav class={links.length === 1 ? 'account-links account-links--center' : 'account-links'}>
      {links.map((link) => (
        <button key={link.path} type="button" class="account-links__link" onClick={() => open(link.path)}>
          {t(link.text)}
        </button>
      ))}
    </nav>
  );
}

/** The page frame of the sign-in screens: the brand backdrop, the bar and the pop-ups around the content. */
export function AccountScreen({ model, children }: { model: AnyAccountModel; children: ComponentChildren }) {
  return (
    <main class="account-screen">
      <AccountBar model={model} />
      <div class="account-screen__body">{children}</div>
      <AccountPopups model={model} />
    </main>
  );
}
