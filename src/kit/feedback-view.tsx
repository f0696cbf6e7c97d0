import { useEffect, useRef } from 'preact/hooks';
import type { Feedback } from './feedback';

/** Draws the toast, the loading overlay, the modal prompt and the image preview. */
export function FeedbackHost({
  feedback,
  labels,
}: {
  feedback: Feedback;
  labels: { confirm: string; cancel: string };
}) {
  const toast = feedback.toast.value;
  const loading = feedback.loading.value;
  const modal = feedback.modal.value;
  const preview = feedback.preview.value;
  const dialog = useRef<HTMLDialogElement>(null);

  useEffect(() => {
    const el = dialog.current;
    if (!el) return;
    if (modal && !el.open) el.showModal?.();
    if (!modal && el.open) el.close();
  }, [modal]);

  return (
    <>
      {/* The live region is there from the start: one that appears together with its text is missed. */}
      <div class="kit-toast-region" role="status" aria-live="polite">
        {toast && (
          <div class="kit-toast" key={toast.id}>
            {toast.title}
          </div>
        )}
      </div>
      {loading && (
        <div class="kit-loading" role="progressbar" aria-busy="true" aria-label={loading.title || 'loading'}>
          <div class="kit-loading__box">
            <span class="kit-spinner" />
            {loading.title && <span>{loading.title}</span>}
          </div>
        </div>
      )}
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
            {modal.content && <p class="kit-modal__content">{modal.content}</p>}
            <div class="kit-modal__actions">
              {modal.showCancel !== false && (
                <button
                  type="button"
                  class="kit-modal__cancel"
                  onClick={() => modal.resolve({ confirm: false })}
                >
                  {modal.cancelText ?? labels.cancel}
                </button>
              )}
              <button
                type="button"
                class="kit-modal__confirm"
                onClick={() => modal.resolve({ confirm: true })}
              >
                {modal.confirmText ?? labels.confirm}
              </button>
            </div>
          </form>
        )}
      </dialog>
      {preview && (
        <button type="button" class="kit-preview" aria-label="close" onClick={() => feedback.closePreview()}>
          <img src={preview.urls[preview.current]} alt="" />
        </button>
      )}
    </>
  );
}
