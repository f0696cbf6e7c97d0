// The pop-ups every bar and sign-in screen hosts, loaded the first time one opens rather than with the launch.
import { openedLater } from '../kit/controls/opened-later';
import type { CountryPopupProps } from './CountryPopup';
import type { LangPopupProps } from './LangPopup';

export const LangPopup = openedLater<LangPopupProps>(() =>
  import('./LangPopup').then((module) => module.LangPopup),
);

export const CountryPopup = openedLater<CountryPopupProps>(() =>
  import('./CountryPopup').then((module) => module.CountryPopup),
);
