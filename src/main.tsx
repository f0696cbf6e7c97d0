import './styles/base.css';
import { bootstrap } from './app/bootstrap';

const container = document.getElementById('app');
if (container) void bootstrap(container);
