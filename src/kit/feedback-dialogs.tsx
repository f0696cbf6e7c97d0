import { useEffect, useRef } from 'preact/hooks';
import { keepClearOf, useModalDialog, useSettling } from './controls/dialog';
import type { Feedback } from './feedback';

export interface FeedbackDialogsProps {
  /** Whether a prompt or a picture is asked for; the host loads this module the first time one is. */
  open: boolean;
  feedback: Feedback;
  labels: { confirm: string; cancel: string; close?: string };
}

/** The full-screen picture: a modal dialog, so focus moves in, Escape or a tap closes it and focus goes back. */
function Preview({
  url,
  name,
  closeLabel,
  onClose,
}: {
  url: string;
  /** What the picture shows, naming the dialog and the picture; the close label when not given. */
  name?: string;
  closeLabel: string;
  onClose: () => void;
}) {
  const ref = useRef<HTMLDialogElement>(null);
  const { onCancel, onClose: onClosed } = useModalDialog(ref, true, onClose);
  return (
    <dialog
      ref={ref}
      class="kit-preview"
      aria-label={name || closeLabel}
      onCancel={onCancel}
      onClose={onClosed}
    >
      <button type="button" class="kit-preview__close" aria-label={closeLabel} onClick={onClose}>
        <img src={url} alt={name ?? ''} />
      </button>
    </dialog>
  );
}

/** The modal prompt and the image preview of the kit's feedback. */
export function FeedbackDialogs({ feedback, labels }: FeedbackDialogsProps) {
  const modal = feedback.modal.value;
  const preview = feedback.preview.value;
  const dialog = useRef<HTMLDialogElement>(null);
  const { settling, answer } = useSettling(modal);

  useEffect(() => {
    const el = dialog.current;
    if (!el) return;
    if (modal && !el.open) {
      const opener = document.activeElement;
      el.showModal?.();
      keepClearOf(el, opener);
    }
    if (!modal && el.open) el.close();
  }, [modal]);

  return (
    <>
      <dialog
        ref={dialog}
        class="kit-modal"
        onCancel={(event) => {
          event.preventDefault();
          modal?.resolve({ confirm: false });
        }}
      >
        {modal && (
          <form method="dialog" class="kit-modal__body">
            {modal.title && <h2 class="kit-modal__title">{modal.title}</h2>}
            {modal.content && (
              <p class="kit-modal__content" dir="auto">
                {modal.content}
              </p>
            )}
            <div class="kit-modal__actions" data-dialog-answers>
              {modal.showCancel !== false && (
                <button
                  type="button"
                  class="kit-modal__cancel"
                  aria-disabled={settling || undefined}
                  onClick={answer(() => modal.resolve({ confirm: false }))}
                >
                  {modal.cancelText ?? labels.cancel}
                </button>
              )}
              <button
                type="button"
                class="kit-modal__confirm"
                aria-disabled={settling || undefined}
                onClick={answer(() => modal.resolve({ confirm: true }))}
              >
                {modal.confirmText ?? labels.confirm}
              </button>
            </div>
          </form>
        )}
      </dialog>
      {preview && (
        <Preview
          url={preview.urls[preview.current] ?? ''}
          name={preview.label}
          closeLabel={labels.close ?? 'close'}
          onClose={() => feedback.closePreview()}
        />
      )}
    </>
  );
}
