/*
 * Lists the selectable display languages as pairs of shown name and code. The codes are the same
 * thirteen as in `CATALOGUE_CODES`, in another order; a code without a catalogue would show bare
 * keys.
 */
import type { LanguageEntry } from './types';

export const defaultLangList: readonly LanguageEntry[] = [
  { name: 'English', code: 'en' },
  { name: 'اللغة العربية', code: 'ar' },
  { name: 'Deutsch', code: 'de' },
  { name: 'España', code: 'es' },
  { name: 'Türkiye', code: 'tr' },
  { name: 'پارسی', code: 'fa' },
  { name: 'हिन्दी', code: 'hi' },
  { name: '日本語', code: 'ja' },
  { name: '한국의', code: 'ko' },
  { name: 'Melayu', code: 'ms' },
  { name: 'Nederlands', code: 'nl' },
  { name: 'Русский', code: 'ru' },
  { name: '中文', code: 'zh' },
];
