import { computed, signal } from '@preact/signals';
import { asText, isOk, isRecord } from '../api/response';
import type { NavigationType } from '../app/comm';
import { deviceStorage, showAppBadge, unreadNotices } from '../app/install/badge';
import { memberField } from '../app/session/store';
import { figureAsSent, readFigure } from '../figures/format';
import { busyAction, STALE } from '../kit/action';
import type { IconName } from '../kit/controls/Icon';
import type { TopTipsType } from '../kit/controls/TopTips';
import { shareLink } from '../kit/share';
import { isEmpty } from './shared/empty';
import { ScreenModel } from './shared/screen.model';

export const SIGN_OUT_DELAY_MS = 1800;

export interface MenuEntry {
  /** A picture path, or a kit icon name. */
  image: string;
  title: string;
  url: string;
  type: 'record' | 'out';
}

const MENU: readonly MenuEntry[] = [
  {
    image: '../static/tabbar/cashout.png',
    title: 'withdrawal record',
    url: '/pages/cashout_record',
    type: 'record',
  },
  {
    image: '../static/tabbar/cashinfo.png',
    title: 'withdrawal information',
    url: '/pages/cash_info',
    type: 'record',
  },
  {
    image: '../static/tabbar/depositlog.png',
    title: 'Recharge record',
    url: '/pages/recharge_record',
    type: 'record',
  },
  {
    image: '../static/tabbar/news.png',
    title: 'information announcement',
    url: '/pages/message',
    type: 'record',
  },
  { image: 'volume-up' satisfies IconName, title: 'System Messages', url: '/pages/notice', type: 'record' },
  { image: '../static/tabbar/lock.png', title: 'password', url: '/pages/setting', type: 'record' },
  { image: '../static/tabbar/logout.png', title: 'Sign out', url: '', type: 'out' },
];

// No figure until the platform has sent one: a dash, never a zero it did not send.
const INITIAL_AVAILABLE = undefined;

/** Empty per the platform's rule: nothing, a record without fields. */
const hasFields = (value: unknown): value is Record<string, unknown> => isRecord(value) && !isEmpty(value);

/** The address that opens the app's registration with the member's invitation code filled in. */
export function invitationLink(origin: string, id: string): string {
  return `${origin}/?in=${encodeURIComponent(id)}#/pages/register`;
}

export class MineModel extends ScreenModel {
  private readonly deviceStorage = deviceStorage();
  /** `available` of the last successful walletMine reply, as sent. */
  readonly available = signal<unknown>(INITIAL_AVAILABLE);
  readonly availableText = computed(() => figureAsSent(this.available.value));
  readonly logouttip = signal(false);
  readonly content = signal('');
  readonly tipmsg = signal('');
  readonly tipstype = signal<TopTipsType>('success');
  /** The bell's dot: the unread system messages (also on the app's icon where it can show one). */
  readonly badge = signal(0);
  /** The page has scrolled under the see-through bar, which then takes a colour to stay readable. */
  readonly scrolled = signal(false);

  readonly avatar = computed(() => this.userinfo('avatar'));
  readonly username = computed(() => this.userinfo('username'));
  readonly id = computed(() => this.userinfo('id'));

  get cellList(): readonly MenuEntry[] {
    return MENU;
  }

  /** A member field as text; empty while nobody is signed in. */
  userinfo(name: string): string {
    return asText(memberField(this.app.store, name));
  }

  onShow(): void {
    if (!this.sessionOnShow()) return;
    void this.getinfo();
    void this.countNotices();
  }

  /** The unread messages; a failed or unreadable count changes nothing. */
  async countNotices(): Promise<void> {
    const res = await this.newest('count', this.api.messageList({ type: 'count' }));
    if (res === STALE) return;
    const count = isOk(res) ? readFigure(res.data) : undefined;
    if (count === undefined) return;
    const unread = unreadNotices(this.deviceStorage, count);
    this.badge.value = unread;
    showAppBadge(typeof navigator === 'undefined' ? undefined : navigator, unread);
  }

  onPageScroll({ scrollTop }: { scrollTop: number }): void {
    this.scrolled.value = scrollTop > 8;
  }

  async getinfo(): Promise<void> {
    // Tapped twice, the second answer is the one to keep, whichever arrives last.
    const session = this.app.store.session();
    const res = await this.newest('walletMine', this.api.walletMine({}));
    if (res === STALE || !isOk(res) || !hasFields(res.data)) return;
    const { balance, available } = res.data;
    // A balance that is not a number would be stored as null; the last good one stays instead.
    const money = readFigure(balance);
    if (money !== undefined) session.set('vuex_user.money', money);
    this.available.value = available;
    session.set('vuex_user.available', available);
  }

  /**
   * Hands the invitation link to the share sheet, or copies it where there is none; a sheet the
   * member closed was their choice, and nothing follows. Without a member number there is nothing
   * to invite to.
   */
  async copy(): Promise<void> {
    const id = this.id.peek();
    if (id === '') return;
    const url = invitationLink(this.app.kit.device.origin(), id);
    const { t } = this.app.i18n;
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    const shared = await shareLink(nav, { title: t('Invite'), text: t('Join me on Palvora'), url });
    if (shared !== 'unavailable') return;
    if (this.page.ended) return;
    // Both toasts stay in English in every language here.
    await this.copyText(url, 'english');
  }

  cellClick(type: MenuEntry['type'], url: string): void {
    if (type !== 'out') {
      this.toPage(url);
      return;
    }
    // Already signing out: the move to login is under way.
    if (this.logout.busy.peek()) return;
    this.content.value = this.app.i18n.t('Are you sure you want to log out?');
    this.logouttip.value = true;
  }

  toPage(url: string, type: NavigationType = 'to'): void {
    this.app.comm.toPage(url, type);
  }

  cancelLogout(): void {
    this.logouttip.value = false;
  }

  /**
   * Ends the session here and at the platform. The platform is told without waiting and its answer,
   * whatever it is, changes nothing here; 1800 ms later the app starts over at login, so no page
   * keeps anything of the member.
   */
  readonly logout = busyAction(async () => {
    const { store } = this.app;
    this.logouttip.value = false;
    this.tipstype.value = 'success';
    this.tipmsg.value = this.app.i18n.t('Successfully exited');
    if (store.get('vuex_token') !== '') {
      // Not tied to this page: the request must outlive it. The token header is read as it leaves.
      void this.app.api.logout({}, undefined, { quiet: true });
    }
    store.endSession();
    this.available.value = INITIAL_AVAILABLE;
    await this.followUp(SIGN_OUT_DELAY_MS, () => void this.app.kit.router.reLaunch('/pages/login')).done;
  });
}
