import { useRef } from 'preact/hooks';
import { useT } from '../../components/shell';
import { useLabelFit } from '../../kit/controls/fit';
import { NavBar } from '../../kit/controls/NavBar';
import { Popup } from '../../kit/controls/Popup';
import { RichText } from '../../kit/controls/RichText';
import { EmptyList } from './not-loaded';
import type { NoticeListModel } from './notice-list.model';
import { RecordTime } from './record-time';
import '../../styles/pages/support.css';

/** The list design that the announcements and the system messages share. */
export function NoticeListView({ model }: { model: NoticeListModel }) {
  const t = useT();
  const rows = model.list.rows.value;
  const title = t(model.kind.title);
  const list = useRef<HTMLUListElement>(null);
  // A title word too wide for the row takes more room, then draws smaller rather than break.
  useLabelFit(list, '.notice-list__title', 4);
  return (
    <main class="support-screen notice-list">
      <NavBar
        isFixed
        borderBottom={false}
        background="#CB364C"
        backIconColor="#fff"
        titleColor="#fff"
        titleWidth={500}
        title={title}
        backLabel={t('Back')}
        onBack={() => model.back()}
        statusBarHeight={model.statusBarHeight}
      />
      {rows.length > 0 ? (
        <ul ref={list} class="notice-list__rows">
          {rows.map((entry, index) => (
            <li key={index}>
              <button type="button" class="notice-list__row" onClick={() => model.open(entry)}>
                <span class="notice-list__title">
                  <bdi>{t(entry.title)}</bdi>
                </span>
                <span class="notice-list__time">
                  <RecordTime text={entry.createtime_text} />
                </span>
              </button>
            </li>
          ))}
        </ul>
      ) : (
        // While the first answer is on its way the loading overlay stands in for "No data".
        <EmptyList
          state={model.list.state.value}
          class="support-empty"
          onRetry={() => void model.list.reload()}
        />
      )}
      <Popup
        open={model.show.value}
        onClose={() => model.close()}
        mode="center"
        width="70%"
        radius={10}
        label={title}
        class="notice-list__popup"
      >
        {/* The platform writes in its own language: each text takes the direction of its first letters. */}
        <div dir="auto">
          <RichText html={model.content.value} class="notice-list__content" />
        </div>
      </Popup>
    </main>
  );
}
