import { NoticeListView } from './shared/notice-list';
import { NoticeListModel, SYSTEM_MESSAGES } from './shared/notice-list.model';
import { modelPage } from './shared/page';

/** The system messages. */
export default modelPage((app, page) => new NoticeListModel(app, page, SYSTEM_MESSAGES), NoticeListView);
