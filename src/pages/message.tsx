import { NoticeListView } from './shared/notice-list';
import { ANNOUNCEMENTS, NoticeListModel } from './shared/notice-list.model';
import { modelPage } from './shared/page';

/** The information announcements. */
export default modelPage((app, page) => new NoticeListModel(app, page, ANNOUNCEMENTS), NoticeListView);
