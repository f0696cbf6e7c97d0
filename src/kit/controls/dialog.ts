import type { RefObject } from 'preact';
import { useEffect, useRef } from 'preact/hooks';

const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

function openModal(el: HTMLDialogElement) {
  if (el.open) return;
  if (typeof el.showModal === 'function') el.showModal();
  else el.setAttribute('open', '');
}

function closeModal(el: HTMLDialogElement) {
  if (!el.open) return;
  if (typeof el.close === 'function') el.close();
  else el.removeAttribute('open');
}

/**
 * Keeps a <dialog> in step with `open`: shown modally, focus moved in on open and handed back to the
 * element that had it on close. The owner stays in charge: every way out goes through `onDismiss`.
 */
export function useModalDialog(
  ref: RefObject<HTMLDialogElement | null>,
  open: boolean,
  onDismiss?: () => void,
) {
  const opener = useRef<HTMLElement | null>(null);
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;
  /** The owner closed it: its close event, which comes a task later, is no dismissal. */
  const ownClose = useRef(false);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (open) {
      opener.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
      openModal(el);
      const first = el.querySelector<HTMLElement>('[autofocus]') ?? el.querySelector<HTMLElement>(FOCUSABLE);
      (first ?? el).focus();
      return;
    }
    if (el.open) ownClose.current = true;
    closeModal(el);
    const back = opener.current;
    opener.current = null;
    if (back?.isConnected) back.focus();
  }, [open, ref]);

  // A modal dialog blocks the whole document, even on a page that another one now covers: when its
  // page is hidden, it closes and tells the owner.
  useEffect(() => {
    const el = ref.current;
    const frame = el?.closest('.kit-page');
    if (!el || !frame || !open) return;
    const observer = new MutationObserver(() => {
      if (!frame.hasAttribute('hidden')) return;
      closeModal(el);
      dismiss.current?.();
    });
    observer.observe(frame, { attributes: true, attributeFilter: ['hidden'] });
    return () => observer.disconnect();
  }, [open, ref]);

  // Unmounting while open still returns the focus.
  useEffect(
    () => () => {
      const back = opener.current;
      if (back?.isConnected) back.focus();
    },
    [],
  );

  return {
    /** Escape: the dialog stays until the owner says otherwise. */
    onCancel(event: Event) {
      event.preventDefault();
      dismiss.current?.();
    },
    /** The browser closed it on its own (a repeated Escape): tell the owner. */
    onClose() {
      const own = ownClose.current;
      ownClose.current = false;
      // Opened again meanwhile, the late event of the owner's close is no dismissal either.
      if (open && !own) dismiss.current?.();
    },
  };
}
