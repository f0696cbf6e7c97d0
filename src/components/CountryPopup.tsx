import { useEffect, useMemo, useState } from 'preact/hooks';
import { Popup } from '../kit/controls/Popup';
import type { CountryPick, countrycode } from './countrycode';
import { useShell, useT } from './shell';

type Picker = typeof countrycode;
let picker: Promise<Picker> | undefined;
// The country table is not part of the launch: it arrives the first time the pop-up opens.
const loadPicker = (): Promise<Picker> => {
  picker ??= import('./countrycode').then((module) => module.countrycode);
  return picker;
};

export interface CountryPopupProps {
  open: boolean;
  onClose: () => void;
  /** A country was tapped; the pop-up closes right after. */
  onCheck: (pick: CountryPick) => void;
}

/** The centred pop-up that hosts the calling-code picker; the picker starts afresh on each opening. */
export function CountryPopup({ open, onClose, onCheck }: CountryPopupProps) {
  const app = useShell();
  const t = useT();
  const safeHeight = useMemo(() => (open ? app.kit.device.systemInfo().safeArea.height : 0), [open, app]);
  const [Countrycode, setCountrycode] = useState<Picker | null>(null);
  useEffect(() => {
    if (open && !Countrycode) void loadPicker().then((loaded) => setCountrycode(() => loaded));
  }, [open, Countrycode]);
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
      {Countrycode && (
        <Countrycode
          onCheck={(pick) => {
            onCheck(pick);
            onClose();
          }}
        />
      )}
    </Popup>
  );
}
