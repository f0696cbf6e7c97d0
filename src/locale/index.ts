import type { CatalogueLoader } from './i18n';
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

/** Every catalogue but English loads on demand, so the launch bundle carries one language. */
export const catalogueLoaders: Record<string, CatalogueLoader> = {
  zh: () => import('./zh'),
  ar: () => import('./ar'),
  de: () => import('./de'),
  fa: () => import('./fa'),
  hi: () => import('./hi'),
  ja: () => import('./ja'),
  ko: () => import('./ko'),
  ms: () => import('./ms'),
  nl: () => import('./nl'),
  es: () => import('./es'),
  tr: () => import('./tr'),
  ru: () => import('./ru'),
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
