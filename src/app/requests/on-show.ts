// What the app adds once its first screen is up, in one chunk: the notices over every screen and
// the network's own tries.
export { AppNotices } from '../../components/AppNotices';
export { watchBrowser } from './network-retry';
