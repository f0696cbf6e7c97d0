// Not built yet: shows the screen's title only.
import { placeholderPage } from './placeholder';

export default placeholderPage('Order');
