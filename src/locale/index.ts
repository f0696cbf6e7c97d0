import type { MessageCatalogue } from './types';

/**
 * What the launch carries of English: the texts that differ from their keys. Every other English
 * text is its key, which is what a lookup shows for a key the table lacks; en.ts is the whole
 * catalogue.
 */
export const enDiffering: MessageCatalogue = {
  'not tasks now': 'There is no task at the moment, please contact online customer service',
  'the new password': 'The new password',
  'the old password': 'The old password',
  'thie old password': 'The old password',
  'withdrawal information': 'Withdrawal information',
};

/** A language's platform catalogue (`default`) and the app's own texts in it (`own`), one chunk. */
export interface LanguagePack {
  default: MessageCatalogue;
  own: MessageCatalogue;
}

/**
 * Every language but English loads on demand, so the launch bundle carries one language; its two
 * tables come in one request.
 */
export const catalogueLoaders: Record<string, () => Promise<LanguagePack>> = {
  zh: () => import('./packs/zh'),
  ar: () => import('./packs/ar'),
  de: () => import('./packs/de'),
  fa: () => import('./packs/fa'),
  hi: () => import('./packs/hi'),
  ja: () => import('./packs/ja'),
  ko: () => import('./packs/ko'),
  ms: () => import('./packs/ms'),
  nl: () => import('./packs/nl'),
  es: () => import('./packs/es'),
  tr: () => import('./packs/tr'),
  ru: () => import('./packs/ru'),
};

export const CATALOGUE_CODES = [
  'zh',
  'en',
  'ar',
  'de',
  'fa',
  'hi',
  'ja',
  'ko',
  'ms',
  'nl',
  'es',
  'tr',
  'ru',
] as const;
