import { useRef } from 'preact/hooks';
import { Figure, FiguresToggle } from '../components/Figure';
import { useT } from '../components/shell';
import { resolveStatic } from '../components/static';
import { uNavbarH as UNavbarH } from '../components/uNavbarH';
import { Avatar } from '../kit/controls/Avatar';
import { Badge } from '../kit/controls/Badge';
import { Button } from '../kit/controls/Button';
import { Cell } from '../kit/controls/Cell';
import { useFigureLines } from '../kit/controls/fit';
import { Icon, isPicturePath } from '../kit/controls/Icon';
import '../kit/controls/more-glyphs';
import { Modal } from '../kit/controls/Modal';
import { type MenuEntry, MineModel } from './mine.model';
import { modelPage } from './shared/page';
import '../styles/pages/profile.css';

/**
 * An entry's image is either a picture path or an icon name, and the two are drawn differently.
 * '../static/tabbar/lock.png' is resolved as a static file and drawn at 55, while 'volume-up'
 * becomes a white glyph at 34 inside a span that gives it its backing.
 */
function MenuIcon({ entry }: { entry: MenuEntry }) {
  if (isPicturePath(entry.image)) return <Icon name={entry.image} size={55} resolve={resolveStatic} />;
  return (
    <span class="profile-menu__glyph">
      <Icon name={entry.image} size={34} color="#fff" />
    </span>
  );
}

/**
 * userinfo gives '' for a missing field, so an empty avatar is turned into undefined and Avatar
 * gets no source instead of an empty one.
 */
function Header({ model }: { model: MineModel }) {
  const t = useT();
  // Read once, so the code shown and the share button agree. With an empty id the button is
  // disabled, matching copy(), which returns at once in that case.
  const id = model.id.value;
  return (
    <section class="profile-head">
      <Avatar src={model.avatar.value || undefined} size={120} class="profile-head__avatar" />
      <div class="profile-head__text">
        <p class="profile-head__name ltr">{model.username.value}</p>
        <p class="profile-head__code">
          {t('Invitation code')}:<span class="profile-head__id ltr">{id}</span>
          <button
            type="button"
            class="profile-head__share"
            aria-label={t('Invite')}
            disabled={id === ''}
            onClick={() => void model.copy()}
          >
            <Icon name="zhuanfa" size={20} />
          </button>
        </p>
      </div>
    </section>
  );
}

function Balance({ model }: { model: MineModel }) {
  const t = useT();
  const section = useRef<HTMLElement>(null);
  useFigureLines(section);
  return (
    <section ref={section} class="profile-balance" aria-label={t('Available amount')}>
      <img class="profile-balance__coin" src={resolveStatic('../static/img/trx.png')} alt="" />
      <div class="profile-balance__text">
        <span class="profile-balance__caption">
          {t('Available amount')} <FiguresToggle />
        </span>
        <span data-figure-line class="profile-balance__figure">
          <span class="profile-balance__amount ltr" data-figure>
            <Figure>{model.availableText.value}</Figure>
          </span>
          <button
            type="button"
            class="profile-balance__reload"
            aria-label={`${t('Available amount')} ↻`}
            onClick={() => void model.getinfo()}
          >
            <Icon name="reload" size={14} />
          </button>
        </span>
      </div>
      <div class="profile-balance__actions">
        <Button
          shape="circle"
          class="profile-balance__action profile-balance__action--main"
          onClick={() => model.toPage('/pages/recharge', 'tab')}
        >
          {t('Recharge')}
        </Button>
        <Button
          shape="circle"
          class="profile-balance__action"
          onClick={() => model.toPage('/pages/withdrawal')}
        >
          {t('withdrawal')}
        </Button>
      </div>
    </section>
  );
}

/**
 * The dialog's open state is logouttip alone. Confirming needs no closing call here because logout
 * clears that signal first; cancelling goes through cancelLogout.
 */
function MineView({ model }: { model: MineModel }) {
  const t = useT();
  return (
    <main class="profile">
      <UNavbarH
        tipmsg={model.tipmsg.value}
        tipstype={model.tipstype.value}
        onClose={() => {
          // A signal set to the value it already holds notifies nobody, so the text is emptied on
          // close; otherwise the same message could not appear a second time.
          model.tipmsg.value = '';
        }}
        isFixed
        borderBottom={false}
        background={{ background: model.scrolled.value ? '#cb364c' : 'transparent' }}
        rightIcon="../static/tabbar/ring.png"
        rightUrl="/pages/message"
        rightIconSize={44}
      >
        <span class="profile-bar__badge">
          <Badge count={model.badge.value} isDot type="success" offset={[10, 30]} />
        </span>
      </UNavbarH>
      <h1 class="kit-visually-hidden">{t('User')}</h1>
      <div class="profile-top">
        <Header model={model} />
      </div>
      <Balance model={model} />
      <div class="profile-menu">
        {model.cellList.map((entry) => (
          <Cell
            key={entry.title}
            class={`profile-menu__cell profile-menu__cell--${entry.type}`}
            icon={<MenuIcon entry={entry} />}
            title={t(entry.title)}
            arrow
            onClick={() => model.cellClick(entry.type, entry.url)}
          />
        ))}
      </div>
      <Modal
        open={model.logouttip.value}
        content={model.content.value}
        confirmText={t('Confirm')}
        cancelText={t('Cancel')}
        onConfirm={() => void model.logout()}
        onCancel={() => model.cancelLogout()}
      />
    </main>
  );
}

/** User tab: the member, the invitation code and link, the available balance, the menu and sign-out. */
export default modelPage((app, page) => new MineModel(app, page), MineView);
