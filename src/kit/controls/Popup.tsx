import type { ComponentChildren, CSSProperties } from 'preact';
import { useRef } from 'preact/hooks';
import { useModalDialog } from './dialog';
import { Icon } from './Icon';
import { cx, rpx } from './units';

export interface PopupProps {
  open: boolean;
  /** Escape, a tap on the backdrop and the close icon all ask for this; the owner then sets `open` false. */
  onClose?: () => void;
  mode?: 'bottom' | 'center' | 'top';
  /** Draws the close icon; `closeLabel` names it. */
  closeable?: boolean;
  closeLabel?: string;
  closeOnBackdrop?: boolean;
  /** Names the panel for assistive technology (or point `labelledBy` at its heading). */
  label?: string;
  labelledBy?: string;
  /** Sizes: numbers in 1/750 of the app width, or any CSS length ("70%", "calc(100vh - 100px)"). */
  width?: number | string;
  height?: number | string;
  radius?: number | string;
  children?: ComponentChildren;
  class?: string;
  style?: CSSProperties;
}

/** A panel on a modal <dialog>: drawn above everything, content present only while open. */
export function Popup({
  open,
  onClose,
  mode = 'bottom',
  closeable = false,
  closeLabel,
  closeOnBackdrop = true,
  label,
  labelledBy,
  width,
  height,
  radius,
  children,
  class: className,
  style,
}: PopupProps) {
  const ref = useRef<HTMLDialogElement>(null);
  const dialog = useModalDialog(ref, open, onClose);
  return (
    // Escape reaches the owner through the dialog's cancel event; the backdrop tap is the pointer's twin of it.
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <dialog
      ref={ref}
      class={cx('kit-popup', `kit-popup--${mode}`, className)}
      aria-label={label}
      aria-labelledby={labelledBy}
      tabIndex={-1}
      style={{ width: rpx(width), height: rpx(height), borderRadius: rpx(radius), ...style }}
      onCancel={dialog.onCancel}
      onClose={dialog.onClose}
      onClick={(event) => {
        // The backdrop belongs to the dialog element itself; the panel's content is inside it.
        if (closeOnBackdrop && event.target === event.currentTarget) onClose?.();
      }}
    >
      {open && (
        <div class="kit-popup__panel">
          {closeable && (
            <button
              type="button"
              class="kit-popup__close"
              aria-label={closeLabel}
              onClick={() => onClose?.()}
            >
              <Icon name="close" size={36} />
            </button>
          )}
          {children}
        </div>
      )}
    </dialog>
  );
}
