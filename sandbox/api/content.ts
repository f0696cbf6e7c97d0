// Fixed texts of the platform: tips, help entries, the article, languages and contact.

export const ARTICLE_ID = '457';

/**
 * `code` is the two-letter language code that goes with the display name.
 */
export const LANGUAGES: readonly { name: string; code: string }[] = [
  { name: 'English', code: 'en' },
  { name: 'اللغة العربية', code: 'ar' },
  { name: 'Deutsch', code: 'de' },
  { name: 'España', code: 'es' },
  { name: 'Türkiye', code: 'tr' },
  { name: 'پارسی', code: 'fa' },
  { name: 'हिन्दी', code: 'hi' },
  { name: '日本語', code: 'ja' },
  { name: '한국의', code: 'ko' },
  { name: 'Melayu', code: 'ms' },
  { name: 'Nederlands', code: 'nl' },
  { name: 'Русский', code: 'ru' },
  { name: '中文', code: 'zh' },
];

/**
 * The 30 minutes and the single confirmation are plain words here, not values taken from the order
 * logic. If those rules change, this text must be changed by hand.
 */
export const DEPOSIT_TIP =
  '<p>Send exactly the amount shown, in TRX on the TRON network, to the address above.</p>' +
  '<p>The order stays open for 30 minutes; it is credited after one network confirmation.</p>';

/**
 * By this text, a withdrawal of 100 TRX pays out 95. The rate is written into the HTML, not
 * computed.
 */
export const WITHDRAWAL_TIP =
  '<p>Withdrawals are reviewed within 24 hours and paid to your bound TRX address.</p>' +
  '<p>A fee of <strong>5%</strong> is taken from every withdrawal.</p>';

/**
 * Each `body` is HTML, while `head` has no markup. The answers repeat figures by hand: the limits
 * of 10 and 50000 TRX, and the 10%, 5% and 2% that `TEAM_RATES` also holds. Keep them in step when
 * a rate changes.
 */
export const HELP_ENTRIES: readonly { head: string; body: string }[] = [
  {
    head: 'How do I deposit?',
    body: '<p>Open <b>Wallet</b>, copy the deposit address or scan its QR code, and send the exact amount of the open order.</p>',
  },
  {
    head: 'When is my deposit credited?',
    body: '<p>After one confirmation on the TRON network, usually within a minute.</p>',
  },
  {
    head: 'How is income calculated?',
    body: '<p>Your balance earns the daily rate of its tier every minute. Tap <b>Receive</b> on the home screen to collect it.</p>',
  },
  {
    head: 'How do I withdraw?',
    body: '<p>Bind one TRX address under <i>withdrawal information</i>, then withdraw any amount between 10 and 50000 TRX with your withdrawal password.</p>',
  },
  {
    head: 'What are team rewards?',
    body: '<p>Members who join with your invitation code form your team. You earn 10%, 5% and 2% of the income of levels A, B and C.</p>',
  },
  {
    head: 'I forgot my password',
    body: '<p>Use <b>Forgot Password</b> on the login screen: your phone number and withdrawal password let you set a new one.</p>',
  },
];

/**
 * The image and the link start with a slash, so a page that embeds this HTML resolves them against
 * its own origin.
 */
export const ARTICLE_CONTENT =
  '<h3>Why TRX?</h3><p><img src="/sandbox-assets/article.svg" alt="TRON network"></p>' +
  '<p>TRON settles transfers in about three seconds for a fraction of a cent, which makes small daily payouts practical.</p>' +
  '<p>Read the <a href="/sandbox-assets/guide.html">member guide</a> for the details of tiers and rewards.</p>';

export const SUPPORT = {
  kefu: 'https://t.me/palvora_support',
  workingTime: 'Monday to Sunday, 09:00 - 21:00 (UTC+8)',
} as const;

/** Reward rates of team levels A, B and C, percent. */
export const TEAM_RATES = [10, 5, 2] as const;
