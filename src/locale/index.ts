import en from './en';
import type { CatalogueLoader } from './i18n';

export { en };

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
