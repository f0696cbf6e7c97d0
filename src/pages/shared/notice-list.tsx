import { useApp, useT } from '../../app/context';
import { resolveStatic } from '../../components/static';
import { Empty } from '../../kit/controls/Empty';
import { NavBar } from '../../kit/controls/NavBar';
import { Popup } from '../../kit/controls/Popup';
import { RichText } from '../../kit/controls/RichText';
import type { NoticeListModel } from './notice-list.model';
import '../../styles/pages/support.css';

/** The list design that the announcements and the system messages share. */
export function NoticeListView({ model }: { model: NoticeListModel }) {
  const app = useApp();
  const t = useT();
  const rows = model.list.rows.value;
  const title = t(model.kind.title);
  // While the first answer is on its way the loading overlay stands in for "No data".
  const waiting = rows.length === 0 && model.list.state.value === 'loading';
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
        onBack={() => void app.kit.router.navigateBack()}
        statusBarHeight={app.kit.device.systemInfo().statusBarHeight}
      />
      {rows.length > 0 ? (
        <ul class="notice-list__rows">
          {rows.map((entry, index) => (
            <li key={index}>
              <button type="button" class="notice-list__row" onClick={() => model.open(entry)}>
                <span class="notice-list__title">
                  <bdi>{t(entry.title)}</bdi>
                </span>
                <span class="notice-list__time ltr">{entry.createtime_text}</span>
              </button>
            </li>
          ))}
        </ul>
      ) : (
        !waiting && (
          <Empty
            text={t('No data')}
            src="../static/tabbar/empty.png"
            resolve={resolveStatic}
            iconSize={250}
            class="support-empty"
          />
        )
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
