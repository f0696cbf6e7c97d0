/*
 * Holds the tables of screens and languages that tests can loop over, with a helper that puts a
 * language choice into storage through `seedStorage`.
 */
import type { Page } from '@playwright/test';
import { seedStorage } from './support';

/** Every screen, and whether it needs a member signed in. A new screen is one more row. */
export const SCREENS: readonly { path: string; signedIn: boolean }[] = [
  { path: 'pages/register', signedIn: false },
  { path: 'pages/login', signedIn: false },
  { path: 'pages/forgot', signedIn: false },
  { path: 'pages/index', signedIn: true },
  { path: 'pages/setting', signedIn: true },
  { path: 'pages/shipping', signedIn: true },
  { path: 'pages/recharge', signedIn: true },
  { path: 'pages/withdrawal', signedIn: true },
  { path: 'pages/transfer', signedIn: true },
  { path: 'pages/cash_info', signedIn: true },
  { path: 'pages/order', signedIn: true },
  { path: 'pages/Job', signedIn: true },
  { path: 'pages/bonus?codes=NOPE', signedIn: true },
  { path: 'pages/gifts', signedIn: true },
  { path: 'pages/team', signedIn: true },
  { path: 'pages/mine', signedIn: true },
  { path: 'pages/recharge_record', signedIn: true },
  { path: 'pages/cashout_record', signedIn: true },
  { path: 'pages/funds', signedIn: true },
  { path: 'pages/profit_record', signedIn: true },
  { path: 'pages/packet_record', signedIn: true },
  { path: 'pages/message', signedIn: true },
  { path: 'pages/notice', signedIn: true },
  { path: 'pages/help', signedIn: false },
  { path: 'pages/tel', signedIn: false },
];

/**
 * Each pair is a language code and the language's name in its own script, in the order
 * `useLanguage` takes them. Arabic brings in a right-to-left script.
 */
export const LANGUAGES = [
  ['en', 'English'],
  ['ar', 'اللغة العربية'],
] as const;

/**
 * Code and name are stored together, as in 'de' with 'Deutsch'. Call it before the page is opened,
 * so the app finds the choice when it starts.
 */
export async function useLanguage(page: Page, code: string, name: string) {
  await seedStorage(page, { language: code, langname: name }, false);
}
