import { computed, signal } from '@preact/signals';
import { type ApiResponse, asRecord, asText, field, isOk } from '../api/response';
import { maskedAddress } from '../figures/format';
import { busyAction, STALE } from '../kit/action';
import { isBlankText } from '../kit/text';
import {
  isTronAddress,
  isTronLink,
  NOT_AN_ADDRESS,
  REFUSAL_TEXT,
  readCode,
  refusalOf,
  withoutHidden,
} from './cash_info.address';
import type { CameraScan } from './cash_info.camera';
import { keepDepositAddress, keptDepositAddress } from './shared/deposit-address';
import { isEmpty } from './shared/empty';
import { LoadTracker } from './shared/load-state';
import { ScreenModel } from './shared/screen.model';
import { CheckedAction } from './shared/unconfirmed';

export { isTronAddress, NOT_AN_ADDRESS } from './cash_info.address';

export const HIDDEN_REMOVED = 'The address contained hidden characters, removed';

/** How long the phone buzzes when a QR code gave an address. */
const READ_BUZZ_MS = 40;

export class CashInfoModel extends ScreenModel {
  /** The bound address record: `id` and `address`. */
  readonly list = signal<Record<string, unknown>>({});
  /** The add dialog's entry. */
  readonly address = signal({ account: '' });
  readonly show = signal(false);
  /** No figure until the platform has sent one. */
  readonly available = signal<unknown>(undefined);
  /** Whether Walletuser has answered: without an answer, no address is not "no address bound". */
  readonly info = new LoadTracker();
  readonly tips = signal<unknown>('');
  readonly scrollTop = signal(0);
  readonly tipmsg = signal('');
  readonly tipstype = signal('success');
  /** A note on the entry: hidden characters were taken out of it. */
  readonly note = signal('');
  /** Why the entry cannot take withdrawals (a catalogue key), shown in the dialog; '' when none. */
  readonly problem = signal('');
  /** The camera is on, looking for a QR code. */
  readonly scanning = signal(false);
  /** The scanning camera's torch: `none` where it has none. */
  readonly torch = signal<'none' | 'off' | 'on'>('none');
  /** A picture is being read for a QR code (a large one takes seconds). */
  readonly readingPicture = signal(false);
  private pictureSeq = 0;
  private scan: CameraScan | undefined;
  /** The platform named no deposit address for this member: nothing to refuse. */
  private noDeposit = false;
  /** The deposit address being asked for; true once it is known. */
  private depositAsk: Promise<boolean> | undefined;
  private scanSeq = 0;
  /** The address last sent to be bound. */
  private binding = '';
  /**
   * Each bind is checked against the address the platform reports bound when its reply is lost:
   * made when it is the one sent.
   */
  private readonly sending = new CheckedAction<string>({
    before: async () => asText(this.list.peek().address),
    // The screen's own load, which also draws what it read.
    read: async () => {
      const res = await this.getinfo();
      return isOk(res) ? asText(field(field(res.data, 'address'), 'address')) : undefined;
    },
    made: (_before, after) => (after !== '' && after === this.binding ? 'found' : 'none'),
  });
  /** The last bind got no reply; "Add new" and "Confirm" are held while it is `checking`. */
  readonly unconfirmed = this.sending.unconfirmed;
  /** Held after a few checks that could not tell. */
  readonly advise = this.sending.advise;

  readonly bound = computed(() => !isEmpty(this.list.value));
  readonly masked = computed(() => maskedAddress(this.list.value.address));

  onShow(): void {
    if (this.sending.held) void this.checkBound();
    else void this.getinfo();
    void this.ownDeposit();
  }

  private depositKnown(): boolean {
    return this.noDeposit || keptDepositAddress(this.app.store) !== '';
  }

  /**
   * The member's own deposit address, asked of the platform the first time the screen needs it
   * in this session (one ask at a time); true once it is known, or known to be none.
   */
  private ownDeposit(): Promise<boolean> {
    if (this.depositKnown()) return Promise.resolve(true);
    this.depositAsk ??= this.api.recharge({}).then((res) => {
      this.depositAsk = undefined;
      if (!isOk(res)) return false;
      const wallet = asText(field(res.data, 'wallet')).trim();
      if (wallet === '') this.noDeposit = true;
      else keepDepositAddress(this.app.store, wallet);
      return true;
    });
    return this.depositAsk;
  }

  /** Reads the bound address again after a lost bind, through the screen's load. */
  async checkBound(): Promise<void> {
    // Bound: the entry is emptied, so that "Confirm" sends nothing more.
    if ((await this.sending.check()) === 'found') this.address.value = { account: '' };
  }

  onReachBottom(): void {
    void this.getinfo();
  }

  onPageScroll(event: { scrollTop: number }): void {
    this.scrollTop.value = event.scrollTop;
  }

  /**
   * The entry as typed or pasted, without the characters nobody sees (named in `note`); a pasted
   * `tron:` link that names a recipient becomes that address.
   */
  setAccount(account: string): void {
    const read = isTronLink(account) ? readCode(account) : undefined;
    const { text, hidden } = withoutHidden(account);
    this.sending.reset();
    this.address.value = { account: read && 'address' in read ? read.address : text };
    this.note.value = hidden ? HIDDEN_REMOVED : '';
    this.problem.value = '';
  }

  /**
   * Fills the entry with the address a QR code holds, through the same checks as a typed one; the
   * member binds it with "Confirm". Returns the reason (a catalogue key) when it cannot.
   */
  fillFromCode(text: string): string {
    const read = readCode(text);
    if ('refused' in read) return read.refused;
    const { address } = read;
    this.setAccount(address);
    this.problem.value = this.refusalText(address);
    this.show.value = true;
    return '';
  }

  openScan(): void {
    this.problem.value = '';
    this.scanning.value = true;
  }

  /** Turns the camera on in `video` until a code is read or the scan ends; the camera's code loads only now. */
  async startScan(video: HTMLVideoElement): Promise<void> {
    const { scanCamera } = await import('./cash_info.camera');
    if (!this.scanning.peek() || this.page.ended || this.scan) return;
    const id = ++this.scanSeq;
    const scan = scanCamera(video, this.page, (offered) => {
      if (this.scanSeq === id && this.scanning.peek()) this.torch.value = offered ? 'off' : 'none';
    });
    this.scan = scan;
    const read = await scan.result;
    if (this.scan === scan) this.scan = undefined;
    this.scanning.value = false;
    this.torch.value = 'none';
    this.takeRead(read);
  }

  stopScan(): void {
    this.scan?.stop();
    this.scan = undefined;
    this.scanning.value = false;
    this.torch.value = 'none';
  }

  /** The torch on or off, where the camera has one. */
  async toggleTorch(): Promise<void> {
    const scan = this.scan;
    const next = this.torch.peek() !== 'on';
    if (!scan || this.torch.peek() === 'none') return;
    if ((await scan.setTorch(next)) && this.scan === scan) this.torch.value = next ? 'on' : 'off';
  }

  /** A picture the member picked, read for a QR code. */
  async readPicture(file: Blob): Promise<void> {
    this.problem.value = '';
    const reading = ++this.pictureSeq;
    const typed = this.address.peek().account;
    this.readingPicture.value = true;
    try {
      const { readPictureFile } = await import('./cash_info.camera');
      const read = await readPictureFile(file);
      // A later picture speaks instead; an entry typed meanwhile is the member's word and stays.
      if (this.page.ended || reading !== this.pictureSeq || this.address.peek().account !== typed) return;
      this.takeRead(read);
    } finally {
      if (reading === this.pictureSeq) this.readingPicture.value = false;
    }
  }

  private takeRead(read: { text: string } | { error: string } | { ended: true }): void {
    if ('ended' in read) return;
    const reason = 'error' in read ? read.error : this.fillFromCode(read.text);
    if (reason !== '') this.problem.value = reason;
    // An address read: a short buzz, where the phone has one, tells the member without a look.
    else if (typeof navigator !== 'undefined') navigator.vibrate?.(READ_BUZZ_MS);
  }

  private refusalText(address: string): string {
    const refusal = refusalOf(address, keptDepositAddress(this.app.store));
    return refusal === undefined ? '' : REFUSAL_TEXT[refusal];
  }

  /** Loads the screen; returns the reply it drew, undefined when it drew none. */
  async getinfo(): Promise<ApiResponse | undefined> {
    this.app.kit.feedback.showLoading();
    const res = await this.newest('Walletuser', this.api.Walletuser({}));
    if (res === STALE) return undefined;
    this.info.settle(isOk(res));
    if (isOk(res)) this.take(res.data);
    return res;
  }

  private take(data: unknown): void {
    const record = asRecord(data);
    this.available.value = record.available;
    this.tips.value = record.tip;
    if (!isEmpty(record.address)) this.list.value = asRecord(record.address);
  }

  /** Checks the address here and with the explorer, then binds it; one attempt at a time. */
  readonly submit = busyAction(async () => {
    // A bind whose reply was lost holds the next until the platform has said what it holds.
    if (this.sending.held) return;
    const { feedback } = this.app.kit;
    const { t } = this.app.i18n;
    const account = this.address.peek().account.trim();
    if (isBlankText(account)) return this.toast(t('Wallet address cannot be empty'));
    // What keeps the entry from being bound: the dialog comes back with the entry as typed and the
    // reason beside it.
    const back = (reason: string) => {
      this.problem.value = reason;
      this.show.value = true;
    };
    if (!isTronAddress(account)) {
      const read = isTronLink(account) ? readCode(account) : undefined;
      // A link that names no recipient says so; anything else is no address.
      return back(
        read && 'refused' in read && read.refused !== NOT_AN_ADDRESS ? read.refused : 'Wrong address format',
      );
    }
    // The own deposit address is refused only once it is known: without it nothing is sent.
    if (!this.depositKnown()) {
      feedback.showLoading();
      const known = await this.ownDeposit();
      feedback.hideLoading();
      if (this.page.ended) return;
      const failure = this.app.loads.of(this.page).failure.peek();
      if (!known)
        return back(failure === 'offline' ? 'You are offline' : 'The system is busy, please try again later');
    }
    const refused = this.refusalText(account);
    // Nothing is sent for an address that would lose the money.
    if (refused !== '') return back(refused);
    feedback.showLoading();
    let unanswered = false;
    const verdict = await this.app.outside.accountLookup(account, this.page.signal, () => {
      unanswered = true;
    });
    if (this.page.ended) return;
    if (verdict === undefined || !isEmpty(verdict.message)) feedback.hideLoading();
    // No reply is the way, not the explorer: "busy" only for a reply that failed.
    if (verdict === undefined)
      return back(unanswered ? 'You are offline' : 'The system is busy, please try again later');
    if (!isEmpty(verdict.message)) return back('Wrong address format');
    return this.add({ address: account, type: 'add' });
  });

  async add(record: { address: string; type: 'add' }): Promise<void> {
    if (this.sending.held) return;
    this.binding = record.address;
    const res = await this.sending.send((options) => {
      this.app.kit.feedback.showLoading();
      return this.api.addAddress(record, undefined, options);
    });
    if (!res && this.sending.held) {
      // Sent, and no reply: it may be bound. Nothing more is sent until the platform says.
      await this.checkBound();
      return;
    }
    if (isOk(res)) {
      this.take(res.data);
      if (res.msg !== '') this.toast(this.app.i18n.t(res.msg));
    }
    await this.getinfo();
  }

  open(): void {
    if (this.sending.held) return;
    this.show.value = true;
  }

  cancel(): void {
    this.show.value = false;
  }

  confirm(): void {
    this.show.value = false;
    void this.submit();
  }

  totop(): void {
    this.page.scrollTo(0);
  }
}
