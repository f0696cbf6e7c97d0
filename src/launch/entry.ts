// What the launch hands the app's entry: the requests the head check started, whether the screen it
// chose is on show, and the loader's hold on taps, ended by a takeover or a drop.

import { takeEarly } from './early';
import { LAUNCH_ATTRIBUTES, WINDOW_KEYS } from './screens';
import { dropPrerendered, takeOver } from './takeover';
import type { LaunchHandoff } from './types';

export function launchHandoff(container: HTMLElement, target: Window = window): LaunchHandoff {
  const chosen = target.document.documentElement.getAttribute(LAUNCH_ATTRIBUTES.screen) ?? '';
  return {
    early: takeEarly(target),
    preDrawn: chosen !== '' && container.getAttribute(LAUNCH_ATTRIBUTES.shown) === chosen,
    takeOver: (draw) => takeOver(container, draw, target),
    drop: () => dropPrerendered(container, target),
    sessionChanged: () => target[WINDOW_KEYS.choose]?.(),
  };
}
