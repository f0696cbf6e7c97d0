export interface Settings {
  apiBaseUrl: string;
  marketBaseUrl: string;
  explorerBaseUrl: string;
}

export const DEFAULT_SETTINGS: Settings = {
  apiBaseUrl: '/api/',
  marketBaseUrl: '/exchange',
  explorerBaseUrl: '/explorer',
};

/** The hosts the build was given; the sandbox on the same origin by default. */
export function settingsFromEnv(env: ImportMetaEnv = import.meta.env): Settings {
  return {
    apiBaseUrl: env.VITE_API_BASE_URL || DEFAULT_SETTINGS.apiBaseUrl,
    marketBaseUrl: env.VITE_MARKET_BASE_URL || DEFAULT_SETTINGS.marketBaseUrl,
    explorerBaseUrl: env.VITE_EXPLORER_BASE_URL || DEFAULT_SETTINGS.explorerBaseUrl,
  };
}
