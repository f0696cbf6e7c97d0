import './styles/theme.css';
import './styles/base.css';
// The launch screens' styles come inlined with index.html, so they belong to the entry, not the chunks.
import './styles/controls.css';
import './components/components.css';
import './styles/pages/account.css';
import { bootstrap } from './app/bootstrap';
import { launchHandoff } from './launch/entry';
import { PAGE_TABLE } from './page-table';

/** Runs `fn` once the page has loaded and painted a frame. */
function afterPaint(fn: () => void) {
  const next = () => requestAnimationFrame(() => setTimeout(fn, 0));
  if (document.readyState === 'complete') next();
  else window.addEventListener('load', next, { once: true });
}

const container = document.getElementById('app');
if (container) {
  const started = bootstrap(container, PAGE_TABLE, launchHandoff(container));
  if (import.meta.env.PROD && 'serviceWorker' in navigator) {
    // The worker and its registration stay out of the launch bundle.
    void started.then((app) =>
      afterPaint(() => void import('./app/install/worker').then((pwa) => pwa.registerWorker(app.updates))),
    );
  }
}
