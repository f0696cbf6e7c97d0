import type { RefObject } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';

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
 * How long a dialog's answers ignore taps after it opens, as the system's own dialogs do: the
 * second tap of a double tap (or a tap already on its way) on the control that opened it never
 * answers a question the member has not read.
 */
export const SETTLE_MS = 500;

/**
 * The answers of a dialog while it settles: `settling` from its opening (a truthy `open`; another
 * value starts over) until `SETTLE_MS` have passed on the page's clock, and `answer`, which wraps a
 * handler so that it does nothing until then.
 */
export function useSettling(open: unknown) {
  const [settling, setSettling] = useState(true);
  const ready = useRef(false);
  useEffect(() => {
    ready.current = false;
    setSettling(true);
    if (!open) return;
    const timer = setTimeout(() => {
      ready.current = true;
      setSettling(false);
    }, SETTLE_MS);
    return () => clearTimeout(timer);
  }, [open]);
  return {
    settling,
    answer: (handler: (() => void) | undefined) => () => {
      if (ready.current) handler?.();
    },
  };
}

const MARGIN = 8;

function overlaps(a: DOMRect, b: DOMRect): boolean {
  if (a.width === 0 || a.height === 0 || b.width === 0 || b.height === 0) return false;
  return (
    a.left < b.right + MARGIN &&
    b.left < a.right + MARGIN &&
    a.top < b.bottom + MARGIN &&
    b.top < a.bottom + MARGIN
  );
}

/**
 * Places an open dialog so that its answers (`[data-dialog-answers]`, else the whole dialog) are
 * not over `opener`: centred where they clear it, else at the top of the screen, else at its
 * bottom (`data-place`, styled with the dialogs).
 */
export function keepClearOf(el: HTMLElement, opener: Element | null): void {
  el.removeAttribute('data-place');
  if (!opener || opener === document.body) return;
  const spot = opener.getBoundingClientRect();
  const answers = el.querySelector('[data-dialog-answers]') ?? el;
  for (const place of ['top', 'bottom']) {
    if (!overlaps(answers.getBoundingClientRect(), spot)) return;
    el.setAttribute('data-place', place);
  }
  if (overlaps(answers.getBoundingClientRect(), spot)) el.removeAttribute('data-place');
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
      keepClearOf(el, opener.current);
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
