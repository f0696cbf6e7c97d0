import { openedLater } from './controls/opened-later';
import type { Feedback } from './feedback';

/** A range of two figures ("$10 ~ $50000"): kept as one left-to-right run inside any text. */
const RANGE = /([^\s\d~]{0,3}\d[\d.,]*\s*~\s*[^\s\d~]{0,3}\d[\d.,]*)/;

/** A toast's text with its figure ranges unbroken. */
export function toastText(text: string) {
  return text.split(RANGE).map((part, index) =>
    index % 2 === 1 ? (
      <bdi key={index} class="ltr">
        {part}
      </bdi>
    ) : (
      part
    ),
  );
}

const Dialogs = openedLater(() => import('./feedback-dialogs').then((module) => module.FeedbackDialogs));

/** Draws the toast and the loading overlay; the modal prompt and the image preview come with the first one asked for. */
export function FeedbackHost({
  feedback,
  labels,
}: {
  feedback: Feedback;
  labels: { confirm: string; cancel: string; close?: string };
}) {
  const toast = feedback.toast.value;
  const loading = feedback.loading.value;

  return (
    <>
      {/* The live region is there from the start: one that appears together with its text is missed. */}
      <div class="kit-toast-region" role="status" aria-live="polite">
        {toast && (
          <div class="kit-toast" key={toast.id} dir="auto">
            {toastText(toast.title)}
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
      <Dialogs
        open={feedback.modal.value !== null || feedback.preview.value !== null}
        feedback={feedback}
        labels={labels}
      />
    </>
  );
}
