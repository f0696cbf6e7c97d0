// The window keys the launch's steps leave for each other, typed.

import type { LaunchHandover } from './queue';
import { WINDOW_KEYS } from './screens';
import type { EarlyRequest } from './types';

declare global {
  interface Window {
    [WINDOW_KEYS.early]?: readonly EarlyRequest[];
    [WINDOW_KEYS.handover]?: LaunchHandover;
    [WINDOW_KEYS.choose]?: () => void;
  }
}
