/** The web manifest written for a display language; the default one for a language the build has none for. */
export function manifestAddress(language: string, written: readonly string[]): string {
  return written.includes(language) ? `/manifest-${language}.webmanifest` : '/manifest.webmanifest';
}
