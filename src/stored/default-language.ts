/** The language a launch shows until the member picks another. */
export const DEFAULT_LANGUAGE = { language: 'en', langname: 'English' } as const;
