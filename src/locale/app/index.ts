// The app's own texts (update bar, offline notice, control labels), one small table per language,
// kept apart from the platform's thirteen catalogues so that those keep their exact key sets.
import type { CatalogueLoader } from '../i18n';
import en from './en';

export { en as appEn };

export const appCatalogueLoaders: Record<string, CatalogueLoader> = {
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
