import { modelPage } from '../app/page';
import { NoticeListModel, SYSTEM_MESSAGES } from './notice.model';
import { NoticeListView } from './notice.view';

/** The system messages. */
export default modelPage((app, page) => new NoticeListModel(app, page, SYSTEM_MESSAGES), NoticeListView);
