// The browser's install offer may come before the app listens: the head check keeps it on the
// window under this name, and the app takes it from there.

export const EARLY_INSTALL_OFFER = '__palvoraInstall';

declare global {
  interface Window {
    [EARLY_INSTALL_OFFER]?: Event;
  }
}
