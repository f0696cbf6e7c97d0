// What the app root fetches after its first screen, loaded up front: a test that draws the root
// may end, and its document be torn down, before such a lazy load would have finished.
import '../components/AppNotices';
import '../app/requests/network-retry';
