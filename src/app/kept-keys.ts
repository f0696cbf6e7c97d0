/** Keys that outlive the app; everything else starts fresh on each launch (the store checks they are its keys). */
export const PERSISTED_KEYS = [
  'vuex_token',
  'vuex_user',
  'language',
  'langname',
  'app_lock',
  'figures_hidden',
  'theme',
] as const;
