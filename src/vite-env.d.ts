/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each address may be unset, so readers must handle undefined.
   */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_MARKET_BASE_URL?: string;
  readonly VITE_EXPLORER_BASE_URL?: string;
}
