// The app's own texts (update bar, offline notice, control labels), one small table per language,
// kept apart from the platform's thirteen catalogues so that those keep their exact key sets.
import type { CatalogueLoader } from '../i18n';
import { catalogueLoaders } from '../index';
import en, { enCorrections } from './en';

export { en as appEn, enCorrections };

/** Each language's own texts come in its pack, beside the platform's catalogue. */
export const appCatalogueLoaders: Record<string, CatalogueLoader> = Object.fromEntries(
  Object.entries(catalogueLoaders).map(([code, load]) => [
    code,
    () => load().then((pack) => ({ default: pack.own })),
  ]),
);
