/*
 * Draws the settings screen as a stack of cards over one `SettingModel`: the password form, the
 * app lock, the theme and the app install. The cards keep no state of their own; they read the
 * model's signals while rendering and call its methods from their handlers, so a change in the
 * model is what redraws them. The two password tabs share one form, and the selected tab decides
 * which password a submit changes. Results of the password form and refusals of the app lock
 * appear in the same tip under the navigation bar, so a later message replaces an earlier one.
 */
import { useT } from '../components/shell';
import { Button } from '../kit/controls/Button';
import { Card } from '../kit/controls/Card';
import { Field } from '../kit/controls/Field';
import { Form } from '../kit/controls/Form';
import { NAVBAR_HEIGHT, NavBar } from '../kit/controls/NavBar';
import { Switch } from '../kit/controls/Switch';
import { Tabs } from '../kit/controls/Tabs';
import { TopTips } from '../kit/controls/TopTips';
import { THEME_CHOICES, type ThemeChoice } from '../stored/theme';
import { type PasswordFields, SettingModel } from './setting.model';
import { modelPage } from './shared/page';
import '../styles/pages/form-screens.css';

/**
 * Rows in drawing order; the last one gets no bottom border. Each `name` is both the key in the
 * model's form and the key under which the errors are looked up, and `label` goes through `t` to
 * serve as hidden label and placeholder alike. The `autocomplete` values let a password manager
 * offer the stored password for the first row and a fresh one for the other two.
 */
const FIELDS: readonly { name: keyof PasswordFields; label: string; autocomplete: string }[] = [
  { name: 'old', label: 'thie old password', autocomplete: 'current-password' },
  { name: 'nld', label: 'the new password', autocomplete: 'new-password' },
  { name: 'confirm', label: 'Confirm Password', autocomplete: 'new-password' },
];

/**
 * The switch passes no new value on: `toggleLock` reads `lock.enabled` itself and picks enable or
 * disable from it. The "Lock now" row exists only while the lock is on.
 */
function LockCell({ model }: { model: SettingModel }) {
  const t = useT();
  // Three states: undefined while the device has not answered, then true or false. The switch
  // works only on true, but the note appears only on false, so a slow answer does not briefly
  // claim that the lock is unavailable.
  const available = model.lockAvailable.value;
  return (
    <Card showHead={false} border={false} padding={0} class="form-screen__card">
      <div class="form-screen__row">
        <span class="form-screen__row-text">
          <span>{t('App lock')}</span>
          {available === false && (
            <span class="form-screen__row-note">{t('Not available on this device')}</span>
          )}
        </span>
        <Switch
          checked={model.lock.enabled.value}
          label={t('App lock')}
          disabled={available !== true}
          loading={model.toggleLock.busy.value}
          onChange={() => void model.toggleLock()}
        />
      </div>
      {model.lock.enabled.value && (
        <div class="form-screen__row">
          <Button shape="circle" plain class="form-screen__lock-now" onClick={() => model.lockNow()}>
            {t('Lock now')}
          </Button>
        </div>
      )}
    </Card>
  );
}

/**
 * The `Record` type makes the compiler ask for a label as soon as `ThemeChoice` gains a member;
 * the values are keys for `t`, not finished text.
 */
const THEME_LABEL: Record<ThemeChoice, string> = { light: 'Light', dark: 'Dark', system: 'System' };

/**
 * The radios share the name "theme", so the browser treats them as one group with a single choice
 * and arrow-key movement, and the legend names that group for screen readers.
 */
function ThemeCell({ model }: { model: SettingModel }) {
  const t = useT();
  // The getter reads the store's signal during rendering, so the marked radio follows the stored
  // theme and not just the last click here.
  const chosen = model.theme;
  return (
    <Card showHead={false} border={false} padding={0} class="form-screen__card">
      <fieldset class="form-screen__row theme-choice">
        <legend class="theme-choice__legend">{t('Theme')}</legend>
        <span class="theme-choice__options">
          {THEME_CHOICES.map((choice) => (
            <label key={choice} class="theme-choice__option">
              <input
                type="radio"
                name="theme"
                value={choice}
                checked={chosen === choice}
                onChange={() => model.chooseTheme(choice)}
              />
              <span>{t(THEME_LABEL[choice])}</span>
            </label>
          ))}
        </span>
      </fieldset>
    </Card>
  );
}

function InstallCell({ model }: { model: SettingModel }) {
  const t = useT();
  const way = model.install.value;
  // "none" is also the starting value, so no card shows until the model's check has found a way to
  // install. Taking the offer or closing the hint sets it back to "none", which removes the card.
  // Past this line, whatever is not "prompt" is drawn as the iOS hint.
  if (way === 'none') return null;
  return (
    <Card showHead={false} border={false} padding={0} class="form-screen__card">
      {way === 'prompt' ? (
        <div class="form-screen__row">
          <Button
            shape="circle"
            loading={model.installApp.busy.value}
            onClick={() => void model.installApp()}
          >
            {t('Install app')}
          </Button>
        </div>
      ) : (
        <div class="form-screen__row" role="note">
          <span class="form-screen__row-text">
            <span>{t('Install app')}</span>
            <span class="form-screen__row-note">{t('Tap Share, then Add to Home Screen')}</span>
          </span>
          <Button size="mini" shape="circle" onClick={() => model.closeInstallHint()}>
            {t('Close')}
          </Button>
        </div>
      )}
    </Card>
  );
}

function SettingView({ model }: { model: SettingModel }) {
  const t = useT();
  // Used twice: the navigation bar receives it, and the tip's top adds `NAVBAR_HEIGHT` to it. With
  // a 20px status bar the tip starts at 20px plus the bar's height, just below the fixed bar
  // rather than under it.
  const statusBarHeight = model.statusBarHeight;
  // The tip shows while its message is not empty, so the model sets `tipstype` before `tipmsg`; in
  // the reverse order the tip could open in the previous result's style.
  const { tip } = model;
  const errors = model.errors.value;
  // Changing tabs goes through `model.change`, which also resets the form, so passwords typed for
  // one tab are not sent for the other. Tab 0 submits with type "password", tab 1 with "payment".
  return (
    <main class="form-screen">
      <NavBar
        isFixed
        borderBottom={false}
        background="#CB364C"
        backIconColor="#fff"
        titleColor="#fff"
        title={t('Password')}
        backLabel={t('Back')}
        onBack={() => model.back()}
        statusBarHeight={statusBarHeight}
      />
      <TopTips
        show={tip.tipmsg.value !== ''}
        title={tip.tipmsg.value}
        type={tip.tipstype.value === 'error' ? 'error' : 'success'}
        top={`calc(${statusBarHeight}px + ${NAVBAR_HEIGHT}px)`}
        onHidden={tip.close}
      />
      <Card showHead={false} border={false} padding={0} class="form-screen__card">
        <Tabs
          list={[{ name: t('login password') }, { name: t('withdrawal password') }]}
          current={model.current.value}
          onChange={(index) => model.change(index === 1 ? 1 : 0)}
          activeColor="var(--link)"
          label={t('Password')}
        />
        <Form class="form-screen__form" label={t('Password')} onSubmit={() => void model.submit()}>
          {FIELDS.map(({ name, label, autocomplete }, index) => (
            <Field
              key={name}
              label={t(label)}
              labelHidden
              placeholder={t(label)}
              type="password"
              name={name}
              autocomplete={autocomplete}
              border={index < FIELDS.length - 1 ? 'bottom' : 'none'}
              value={model.form.value[name]}
              error={errors[name]}
              onInput={(value) => model.setField(name, value)}
              onBlur={() => model.blurField(name)}
            />
          ))}
          <Button
            htmlType="submit"
            loading={model.submit.busy.value}
            shape="circle"
            class="form-screen__submit"
          >
            {t('Confirm')}
          </Button>
        </Form>
      </Card>
      <LockCell model={model} />
      <ThemeCell model={model} />
      <InstallCell model={model} />
    </main>
  );
}

/** Changes the login or the withdrawal password. */
export default modelPage((app, page) => new SettingModel(app, page), SettingView);
