import { useMemo } from 'preact/hooks';
import { useApp, useT } from '../app/context';
import { Popup } from '../kit/controls/Popup';
import { countrycode as Countrycode, type CountryPick } from './countrycode';

export interface CountryPopupProps {
  open: boolean;
  onClose: () => void;
  /** A country was tapped; the pop-up closes right after. */
  onCheck: (pick: CountryPick) => void;
}

/** The centred pop-up that hosts the calling-code picker; the picker starts afresh on each opening. */
export function CountryPopup({ open, onClose, onCheck }: CountryPopupProps) {
  const app = useApp();
  const t = useT();
  const safeHeight = useMemo(() => (open ? app.kit.device.systemInfo().safeArea.height : 0), [open, app]);
  return (
    <Popup
      open={open}
      onClose={onClose}
      mode="center"
      width="90%"
      height={`${Math.max(0, safeHeight - 100)}px`}
      radius={8}
      closeable
      closeLabel={t('Close')}
      label={t('Country calling code')}
    >
      <Countrycode
        onCheck={(pick) => {
          onCheck(pick);
          onClose();
        }}
      />
    </Popup>
  );
}
