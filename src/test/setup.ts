import { options } from 'preact';

// Effects run after a microtask, not after an animation frame: a frame callback still pending when
// a test file's DOM is torn down would fail the run, and its 100 ms fallback depends on the
// machine's speed. Testing Library's act() still flushes effects itself.
options.requestAnimationFrame = (flush) => void Promise.resolve().then(flush);

// Testing Library's waits are for what a settled promise or signal has already made: the bound only
// ends a test whose state never comes, on a machine of any speed.
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/preact');
  const { BOUNDS } = await import('./bounds');
  configure({ asyncUtilTimeout: BOUNDS.unitWait });
}
