import { useEffect, useId, useMemo, useRef } from 'preact/hooks';
import { Cell } from '../kit/controls/Cell';
import { Icon } from '../kit/controls/Icon';
import { Popup } from '../kit/controls/Popup';
import { rpx } from '../kit/controls/units';
import type { LanguageEntry } from '../locale/types';
import { useShell, useT } from './shell';
import './components.css';

export interface LangPopupProps {
  open: boolean;
  /** The languages to offer, in order (`app.comm.langList(...)`). */
  entries: readonly LanguageEntry[];
  /** Dismissed, or a language was chosen and applied. */
  onClose: () => void;
}

/** The language choice: one row per entry, the current one marked; a tap applies it and closes. */
export function LangPopup({ open, entries, onClose }: LangPopupProps) {
  const app = useShell();
  const t = useT();
  const headingId = `lang-popup-${useId()}`;
  const current = app.store.state.language.value;
  const choosing = useRef(false);
  // The list is 1.2 × the safe-area height in 1/750 units, read afresh on each opening.
  const safeHeight = useMemo(() => (open ? app.kit.device.systemInfo().safeArea.height : 0), [open, app]);

  useEffect(() => {
    // Catalogues arrive before a choice, so the relabelling is immediate.
    if (open) app.comm.prefetchLanguages(entries);
  }, [open, app, entries]);

  const choose = async (entry: LanguageEntry) => {
    if (choosing.current) return;
    choosing.current = true;
    try {
      await app.comm.checkLang(entry);
    } finally {
      choosing.current = false;
    }
    onClose();
  };

  return (
    <Popup open={open} onClose={onClose} mode="center" width="70%" radius={14} labelledBy={headingId}>
      <h2 id={headingId} class="lang-popup__heading">
        {t('Please select language')}
      </h2>
      <div class="lang-popup__list" style={{ height: rpx(1.2 * safeHeight) }}>
        {entries.map((entry) => {
          const selected = entry.code === current;
          return (
            <Cell
              key={`${entry.code}:${entry.name}`}
              class="lang-popup__row"
              title={
                <span lang={entry.code || undefined} dir="auto">
                  {entry.name}
                </span>
              }
              arrow={false}
              selected={selected}
              right={selected ? <Icon name="checkmark" size={32} color="#19be6b" /> : undefined}
              onClick={() => void choose(entry)}
            />
          );
        })}
      </div>
    </Popup>
  );
}
