/** Set once the app has drawn its first screen (over the pre-drawn one or from nothing). */
export const TAKEOVER_MARK = 'palvora:takeover';
