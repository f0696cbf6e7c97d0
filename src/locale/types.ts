/** One language's flat table from an English key phrase to its display text. */
export type MessageCatalogue = Readonly<Record<string, string>>;

/** A selectable display language. */
export interface LanguageEntry {
  name: string;
  code: string;
}
