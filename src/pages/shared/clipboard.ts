import type { App } from '../../app/app';

/**
 * Puts `text` on the clipboard and says how it went: "Copied", translated unless `copied` is
 * "english", or "Can not copy", which is no catalogue key and reads the same in every language.
 */
export async function copyWithToast(app: App, text: string, copied: 'translated' | 'english' = 'translated') {
  let done = false;
  try {
    done = await app.kit.device.copy(text);
  } catch {
    done = false;
  }
  const title = !done ? 'Can not copy' : copied === 'translated' ? app.i18n.t('Copied') : 'Copied';
  app.kit.feedback.showToast({ title });
}
