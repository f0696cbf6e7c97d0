import { modelPage } from '../app/page';
import { NoticeListView } from './shared/notice-list';
import { NoticeListModel, SYSTEM_MESSAGES } from './shared/notice-list.model';

/** The system messages. */
export default modelPage((app, page) => new NoticeListModel(app, page, SYSTEM_MESSAGES), NoticeListView);
