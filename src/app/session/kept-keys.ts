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

/** What the device keeps of the member outside the store (the unread count): cleared with the session. */
export const MEMBER_DEVICE_KEYS = ['notices_count', 'notices_seen'] as const;

/** The member record's money figures: not kept in storage while the app lock is on. */
export const MONEY_FIELDS = ['money', 'available'] as const;
