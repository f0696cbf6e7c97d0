import type { ComponentChildren } from 'preact';
import { useId, useRef } from 'preact/hooks';
import { useModalDialog, useSettling } from './dialog';
import { cx } from './units';

export interface ModalProps {
  open: boolean;
  title?: string;
  /** Plain text body; `children` replace it with any content (an input, say). */
  content?: string;
  children?: ComponentChildren;
  confirmText: string;
  cancelText?: string;
  showCancel?: boolean;
  onConfirm?: () => void;
  /** The cancel button and Escape; a tap on the backdrop too when `closeOnBackdrop`. */
  onCancel?: () => void;
  closeOnBackdrop?: boolean;
  confirmColor?: string;
  class?: string;
}

/** A centred question with confirm and cancel buttons, on a modal <dialog>. */
export function Modal({
  open,
  title,
  content,
  children,
  confirmText,
  cancelText,
  showCancel = true,
  onConfirm,
  onCancel,
  closeOnBackdrop = false,
  confirmColor,
  class: className,
}: ModalProps) {
  const ref = useRef<HTMLDialogElement>(null);
  const id = useId();
  const titleId = `kit-modal-${id}`;
  const contentId = `kit-modal-${id}-content`;
  // Without a title the question it asks names the dialog.
  const named = title ? titleId : children === undefined && content ? contentId : undefined;
  const dialog = useModalDialog(ref, open, onCancel);
  // Escape is a key, not a tap: it answers at once.
  const { settling, answer } = useSettling(open);
  return (
    // Escape reaches the owner through the dialog's cancel event; the backdrop tap is the pointer's twin of it.
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <dialog
      ref={ref}
      class={cx('kit-modal', className)}
      aria-labelledby={named}
      tabIndex={-1}
      onCancel={dialog.onCancel}
      onClose={dialog.onClose}
      onClick={(event) => {
        if (closeOnBackdrop && event.target === event.currentTarget) answer(onCancel)();
      }}
    >
      {open && (
        <div class="kit-modal__body">
          {title && (
            <h2 id={titleId} class="kit-modal__title">
              {title}
            </h2>
          )}
          {children !== undefined ? (
            <div class="kit-modal__slot">{children}</div>
          ) : (
            content && (
              <p id={contentId} class="kit-modal__content" dir="auto">
                {content}
              </p>
            )
          )}
          <div class="kit-modal__actions" data-dialog-answers>
            {showCancel && (
              <button
                type="button"
                class="kit-modal__cancel"
                aria-disabled={settling || undefined}
                onClick={answer(onCancel)}
              >
                {cancelText}
              </button>
            )}
            <button
              type="button"
              class="kit-modal__confirm"
              style={{ color: confirmColor }}
              aria-disabled={settling || undefined}
              onClick={answer(onConfirm)}
            >
              {confirmText}
            </button>
          </div>
        </div>
      )}
    </dialog>
  );
}
