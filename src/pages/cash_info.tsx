/*
 * Draws the screen where a member sees the bound withdrawal address, masked, or adds one through a
 * dialog. The view reads the model's signals and hands input back to the model's methods, so a
 * changed signal is what redraws it. An address can be typed, scanned or read from a picture; each
 * way fills the same entry, and only "Confirm" submits it. Confirming closes the dialog first, and
 * a refusal found by the model opens it again with the reason below the entry. The scan dialog is
 * drawn beside the entry dialog and follows its own signal, so either can close without the other.
 */
import { useEffect, useRef } from 'preact/hooks';
import { useT } from '../components/shell';
import { resolveStatic } from '../components/static';
import { uNavbarH as UNavbarH } from '../components/uNavbarH';
import { BackTop } from '../kit/controls/BackTop';
import { Button } from '../kit/controls/Button';
import { Empty } from '../kit/controls/Empty';
import { Field } from '../kit/controls/Field';
import { Icon } from '../kit/controls/Icon';
import { LineGlyph } from '../kit/controls/LineGlyph';
import '../kit/controls/more-glyphs';
import { Modal } from '../kit/controls/Modal';
import { CashInfoModel } from './cash_info.model';
import { NotLoaded } from './shared/not-loaded';
import { modelPage } from './shared/page';
import '../styles/pages/wallet.css';
import { Address } from '../components/Address';
import { UnconfirmedNote } from './shared/unconfirmed-note';

/**
 * Kept outside the view so that each render hands the bar the same object instead of a new one.
 */
const CLEAR = { background: 'transparent' };

/** The rear camera's picture while it looks for a QR code; closing it turns the camera off. */
function ScanDialog({ model }: { model: CashInfoModel }) {
  const t = useT();
  const video = useRef<HTMLVideoElement>(null);
  // Reading the signal during render subscribes this component to it, so the model can open or
  // close the dialog by itself, for example when a code has been read.
  const open = model.scanning.value;
  // The camera follows `open`: the effect runs after the video element has been drawn, and its
  // cleanup runs when `open` turns false or the dialog leaves the page. Starting the camera in the
  // click handler instead would come before there is an element to show the picture in.
  useEffect(() => {
    const shown = video.current;
    // Leaving here returns no cleanup, so `stopScan` is not called for a scan that was never
    // started.
    if (!open || !shown) return;
    // Not awaited, because an effect may return only a cleanup function. The model checks
    // `scanning` again once the camera code has loaded, so a dialog closed in the meantime starts
    // no camera.
    void model.startScan(shown);
    // After a successful read the model has already dropped the scan, and this call then just sets
    // the same closed state again.
    return () => model.stopScan();
  }, [open, model]);
  return (
    <Modal
      open={open}
      title={t('Point the camera at the QR code')}
      confirmText={t('Cancel')}
      showCancel={false}
      onConfirm={() => model.stopScan()}
      onCancel={() => model.stopScan()}
      class="cash-info-scan"
    >
      <div class="cash-info-scan__view">
        <video ref={video} class="cash-info-scan__video" muted playsInline />
        {/* Where the code should sit: most readers find it fastest there. */}
        <span class="cash-info-scan__guide" aria-hidden="true" />
      </div>
      {model.torch.value !== 'none' && (
        <button
          type="button"
          class="cash-info__code cash-info-scan__torch"
          aria-pressed={model.torch.value === 'on'}
          onClick={() => void model.toggleTorch()}
        >
          {t('Torch')}
        </button>
      )}
    </Modal>
  );
}

/**
 * The two small pictures of the code buttons, drawn here: icons from the shared set would land
 * in the launch's kit chunk.
 */
const CODE_ICONS = {
  scan: 'M3 7V5a2 2 0 0 1 2-2h2M17 3h2a2 2 0 0 1 2 2v2M21 17v2a2 2 0 0 1-2 2h-2M7 21H5a2 2 0 0 1-2-2v-2M7 12h10',
  picture:
    'M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zM21 15l-5-5L5 21M9 7.5a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3z',
} as const;

/**
 * Draws one outline from `CODE_ICONS` as a single path; the key type makes a misspelt name a
 * compile error.
 */
function CodeIcon({ name }: { name: keyof typeof CODE_ICONS }) {
  return <LineGlyph class="cash-info__code-icon" node={[['path', { d: CODE_ICONS[name] }]]} />;
}

/** "Scan" and "From a picture": a QR code fills the entry, for the member to confirm. */
function CodeButtons({ model }: { model: CashInfoModel }) {
  const t = useT();
  // The file input is visually hidden and out of the tab order; the picture button opens its
  // picker through this ref.
  const file = useRef<HTMLInputElement>(null);
  return (
    <div class="cash-info__codes">
      <button type="button" class="cash-info__code" onClick={() => model.openScan()}>
        <CodeIcon name="scan" />
        <span>{t('Scan')}</span>
      </button>
      <button
        type="button"
        class="cash-info__code"
        aria-busy={model.readingPicture.value || undefined}
        onClick={() => file.current?.click()}
      >
        {model.readingPicture.value ? (
          <span class="kit-button__spinner cash-info__code-icon" aria-hidden="true" />
        ) : (
          <CodeIcon name="picture" />
        )}
        <span>{t('From a picture')}</span>
      </button>
      <input
        ref={file}
        type="file"
        accept="image/*"
        class="kit-visually-hidden"
        tabIndex={-1}
        aria-hidden="true"
        onChange={(event) => {
          const input = event.currentTarget;
          const picked = input.files?.[0];
          // Emptied only after the file has been taken out, since clearing the value also clears
          // `files`. Without it, picking the same picture twice in a row would fire no change
          // event.
          input.value = '';
          // With an empty selection `picked` is undefined and the entry stays as it is.
          if (picked) void model.readPicture(picked);
        }}
      />
    </div>
  );
}

function CashInfoView({ model }: { model: CashInfoModel }) {
  const t = useT();
  // The bound address is tested before this state, so one already read stays on screen when a
  // later load fails. With none bound, 'done' offers "Add new", 'failed' offers a retry, and any
  // other state draws neither.
  const info = model.info.state.value;
  return (
    <main class="wallet wallet--panel cash-info">
      <UNavbarH
        isBack
        title={t('withdrawal information')}
        titleWidth="500"
        titleColor="#fff"
        backIconColor="#fff"
        background={CLEAR}
        isFixed
        borderBottom={false}
        showtabbar={false}
        tipmsg={model.tipmsg.value}
        tipstype={model.tipstype.value}
        onClose={() => {
          // The message lives in the model, so closing it must empty the signal, or the next
          // render would pass the same text again.
          model.tipmsg.value = '';
        }}
      />
      <section class="cash-info__card">
        {model.bound.value ? (
          <div class="cash-info__bound">
            <Icon name="checkmark-circle-fill" size={72} color="#19be6b" />
            <p class="cash-info__caption">{t('Wallet Address')}&nbsp;:</p>
            <Address class="cash-info__address" value={model.masked.value} />
          </div>
        ) : info === 'done' ? (
          <Empty text={t('No data')} src="../static/tabbar/empty.png" resolve={resolveStatic} iconSize={180}>
            <Button
              shape="circle"
              class="cash-info__add"
              loading={model.unconfirmed.value === 'checking'}
              onClick={() => model.open()}
            >
              <Icon name="plus" size={30} />
              <span>{t('Add new')}</span>
            </Button>
          </Empty>
        ) : (
          info === 'failed' && <NotLoaded onRetry={() => void model.getinfo()} />
        )}
        <UnconfirmedNote state={model.unconfirmed.value} advise={model.advise.value} />
      </section>
      <Modal
        open={model.show.value}
        title={t('withdrawal information')}
        confirmText={t('Confirm')}
        cancelText={t('Cancel')}
        onConfirm={() => model.confirm()}
        onCancel={() => model.cancel()}
      >
        <Field
          label={t('Wallet Address')}
          placeholder={t('Wallet Address')}
          name="address"
          class="cash-info__input"
          border="surround"
          autocomplete="off"
          value={model.address.value.account}
          onInput={(value) => model.setAccount(value)}
        />
        <CodeButtons model={model} />
        {model.note.value !== '' && (
          <p class="cash-info__note" role="status">
            {t(model.note.value)}
          </p>
        )}
        {model.problem.value !== '' && (
          <p class="cash-info__problem" role="alert">
            {t(model.problem.value)}
          </p>
        )}
      </Modal>
      <ScanDialog model={model} />
      <BackTop scrollTop={model.scrollTop.value} onTop={() => model.totop()} label={t('Back to top')} />
    </main>
  );
}

/** The TRX address withdrawals are paid to, and binding one. */
export default modelPage((app, page) => new CashInfoModel(app, page), CashInfoView);
