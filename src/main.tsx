import './styles/base.css';
// The launch screens' styles come inlined with index.html, so they belong to the entry, not the chunks.
import './styles/controls.css';
import './components/components.css';
import './styles/pages/account.css';
import { bootstrap } from './app/bootstrap';
import { PAGE_TABLE } from './page-table';

const container = document.getElementById('app');
if (container) void bootstrap(container, PAGE_TABLE);

if (import.meta.env.PROD && 'serviceWorker' in navigator) {
  window.addEventListener('load', () => {
    void navigator.serviceWorker.register('/sw.js', { type: 'module' }).catch(() => undefined);
  });
}
