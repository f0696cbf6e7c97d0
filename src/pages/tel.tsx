import { useRef } from 'preact/hooks';
import { useT } from '../components/shell';
import { resolveStatic } from '../components/static';
import { uLoading2 as ULoading2 } from '../components/uLoading2';
import { Empty } from '../kit/controls/Empty';
import { Icon } from '../kit/controls/Icon';
import { NavBar } from '../kit/controls/NavBar';
import { rpx } from '../kit/controls/units';
import { useWordFit } from '../kit/controls/word-fit';
import { NotLoaded } from './shared/not-loaded';
import { modelPage } from './shared/page';
import { TelModel } from './tel.model';
import '../styles/pages/support.css';

const EMPTY_PICTURE = '../static/tabbar/empty.png';

function ConsultLink({ model }: { model: TelModel }) {
  const t = useT();
  const link = model.link.value;
  if (link === '') {
    // An address the app will not open is not offered as a link; a contact that is no address at
    // all (a name, a number) is shown as it is, to be read.
    const contact = model.contactText.value;
    return (
      <span class={`tel__consult tel__consult--off${contact === '' ? '' : ' tel__consult--text'}`}>
        {contact === '' ? t('Consult now') : <bdi>{contact}</bdi>}
      </span>
    );
  }
  return (
    <a
      class="tel__consult"
      href={link}
      target="_blank"
      rel="noopener noreferrer"
      onClick={(event) => {
        event.preventDefault();
        model.consult();
      }}
    >
      {t('Consult now')}
    </a>
  );
}

function TelView({ model }: { model: TelModel }) {
  const t = useT();
  const picture = resolveStatic(model.kefu_bg.value);
  const screen = useRef<HTMLElement>(null);
  // A long heading word ("Kundenservice") is drawn smaller rather than past the card.
  useWordFit(screen, '.tel__heading');
  return (
    <main ref={screen} class="support-screen tel">
      {/* Transparent, the bar scrolls with the backdrop rather than stay over the card. */}
      <NavBar
        isFixed={false}
        isBack={false}
        borderBottom={false}
        background="transparent"
        titleColor="#fff"
        title={t('Exclusive customer service')}
        titleWidth={500}
        statusBarHeight={model.statusBarHeight}
      >
        <button type="button" class="tel__back" aria-label={t('Back')} onClick={() => model.back()}>
          <Icon name="nav-back" size={40} color="#fff" />
        </button>
      </NavBar>
      {model.hasContact.value ? (
        <section class="tel__contact">
          {picture !== '' && <img class="tel__picture" src={picture} alt="" style={{ width: rpx(200) }} />}
          <h2 class="tel__heading">{t('Customer service')}</h2>
          <p class="tel__hours">
            <bdi>{model.working_time.value}</bdi>
          </p>
          <ConsultLink model={model} />
        </section>
      ) : (
        // Under the indicator of the first load there is nothing to say yet.
        !model.loadModal.value &&
        (model.load.state.value === 'failed' ? (
          <NotLoaded class="support-empty" onRetry={() => void model.getinfo()} />
        ) : (
          <Empty text={t('No data')} src={EMPTY_PICTURE} resolve={resolveStatic} class="support-empty" />
        ))
      )}
      <ULoading2 show={model.loadModal.value} />
    </main>
  );
}

/** The customer-service contact. */
export default modelPage((app, page) => new TelModel(app, page), TelView);
