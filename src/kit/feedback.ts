/*
 * Holds the feedback state in four signals and changes it through plain functions, with no drawing
 * of its own. A view reads the signals and reports back through the modal's `resolve` or
 * `closePreview`. Each signal has room for one item, so a new toast, prompt or preview replaces
 * the one before it. Toasts and prompts take their ids from one counter, which lets a late timer
 * or a late answer recognise that its item has been replaced.
 */
import { signal } from '@preact/signals';

export type ToastIcon = 'none' | 'success' | 'error' | 'loading';

export interface ToastState {
  id: number;
  title: string;
  icon: ToastIcon;
  duration: number;
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
}

export interface ModalState extends ModalOptions {
  id: number;
  resolve: (result: { confirm: boolean }) => void;
}

export interface PreviewState {
  urls: string[];
  current: number;
  /** What the picture shows: names the preview and its picture. */
  label?: string;
}

/** Toasts, the loading overlay, modal prompts and image preview: state only, drawn by the kit host. */
export function createFeedback() {
  const toast = signal<ToastState | null>(null);
  const loading = signal<{ title: string } | null>(null);
  const modal = signal<ModalState | null>(null);
  const preview = signal<PreviewState | null>(null);
  let seq = 0;
  let toastTimer: ReturnType<typeof setTimeout> | undefined;

  return {
    toast,
    loading,
    modal,
    preview,
    showToast(options: { title: string; icon?: ToastIcon; duration?: number }) {
      // The replaced toast's timer goes first, so the new toast gets its full duration.
      clearTimeout(toastTimer);
      const state: ToastState = {
        id: ++seq,
        title: options.title,
        icon: options.icon ?? 'none',
        duration: options.duration ?? 1500,
      };
      toast.value = state;
      toastTimer = setTimeout(() => {
        // Clears only the toast this timer was started for; a newer one has another id and stays.
        if (toast.value?.id === state.id) toast.value = null;
      }, state.duration);
    },
    hideToast() {
      clearTimeout(toastTimer);
      toast.value = null;
    },
    showLoading(options: { title?: string } = {}) {
      // An empty title still counts as loading, since only null means idle; the host then draws
      // the spinner without text.
      loading.value = { title: options.title ?? '' };
    },
    hideLoading() {
      loading.value = null;
    },
    showModal(options: ModalOptions): Promise<{ confirm: boolean }> {
      // A prompt still waiting is answered as not confirmed before its place is taken, so its
      // caller's promise doesn't stay pending.
      modal.value?.resolve({ confirm: false });
      return new Promise((resolve) => {
        const id = ++seq;
        modal.value = {
          ...options,
          id,
          resolve: (result) => {
            // An old prompt's `resolve` may be called again after a newer prompt has opened; the
            // id check keeps that call from closing the newer one. The repeated promise resolve
            // then has no effect.
            if (modal.value?.id === id) modal.value = null;
            resolve(result);
          },
        };
      });
    },
    previewImage(options: { urls: string[]; current?: number | string; label?: string }) {
      // An empty list has no picture to show, so whatever preview is open stays as it was.
      if (options.urls.length === 0) return;
      // A string names the picture by its url. One that isn't in the list gives -1, which the
      // clamp below turns into 0; with three urls, a numeric 7 becomes 2.
      const index =
        typeof options.current === 'string' ? options.urls.indexOf(options.current) : (options.current ?? 0);
      preview.value = {
        urls: options.urls,
        current: Math.max(0, Math.min(index, options.urls.length - 1)),
        label: options.label,
      };
    },
    closePreview() {
      preview.value = null;
    },
  };
}

export type Feedback = ReturnType<typeof createFeedback>;
