import { modelPage } from '../app/page';
import { ANNOUNCEMENTS, NoticeListModel } from './notice.model';
import { NoticeListView } from './notice.view';

/** The information announcements. */
export default modelPage((app, page) => new NoticeListModel(app, page, ANNOUNCEMENTS), NoticeListView);
