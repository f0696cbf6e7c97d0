// Not built yet: shows the screen's title only.
import { placeholderPage } from './shared/placeholder';

export default placeholderPage('Bonus');
