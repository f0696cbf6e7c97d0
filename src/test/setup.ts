import { options } from 'preact';

// Effects run after a microtask, not after an animation frame: a frame callback still pending when
// a test file's DOM is torn down would fail the run, and its 100 ms fallback depends on the
// machine's speed. Testing Library's act() still flushes effects itself.
options.requestAnimationFrame = (flush) => void Promise.resolve().then(flush);
