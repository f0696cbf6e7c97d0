import type { App } from '../../app/app';

/** Whether "Copied" is looked up in the display language or shown in English. */
export type CopiedText = 'translated' | 'english';

/**
 * Puts `text` on the clipboard and says how it went through `toast`: "Copied", translated unless
 * `copied` is "english", or "Can not copy", which is no catalogue key and reads the same in every
 * language.
 */
export async function copyWithToast(
  app: App,
  text: string,
  toast: (title: string) => void,
  copied: CopiedText = 'translated',
): Promise<void> {
  let done = false;
  try {
    done = await app.kit.device.copy(text);
  } catch {
    done = false;
  }
  toast(!done ? 'Can not copy' : copied === 'translated' ? app.i18n.t('Copied') : 'Copied');
}
