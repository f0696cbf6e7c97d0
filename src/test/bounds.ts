/**
 * The only time bounds the tests keep, in one place. Each waits on something the app signals and
 * is here to end a run that never gets it; each is set so that a machine at a quarter of its speed
 * (shared with other runs) still passes.
 */
export const BOUNDS = {
  /** One unit test, the modules it loads on first use included. */
  unitTest: 60_000,
  /** A unit test's wait for the DOM to show what a settled promise or signal has made. */
  unitWait: 30_000,
  /** One journey. */
  journey: 90_000,
  /** A journey's wait for the page to show something (Playwright's `expect`). */
  expect: 20_000,
  /** A journey of many screen visits, or one that copies and serves a whole release. */
  longJourney: 240_000,
} as const;
