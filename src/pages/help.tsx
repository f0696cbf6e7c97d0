/*
 * Draws the help entries as panels that fold open, under a bar with a back button. The model loads
 * the list on each show; this view only reads its signals and calls back for going back and for a
 * retry.
 */
import { useT } from '../components/shell';
import { Collapse, CollapseItem } from '../kit/controls/Collapse';
import { NavBar } from '../kit/controls/NavBar';
import { RichText } from '../kit/controls/RichText';
import { HelpModel } from './help.model';
import { LIST_STATE } from './shared/load-state';
import { EmptyList } from './shared/not-loaded';
import { modelPage } from './shared/page';
import '../styles/pages/support.css';

function HelpView({ model }: { model: HelpModel }) {
  const t = useT();
  // The list is tested before the load state: if two entries arrived earlier and a reload fails,
  // the two stay on screen and no failure is drawn. Only with no entries does the load state
  // choose what `EmptyList` says, and its retry runs `getlist` again.
  const list = model.list.value;
  return (
    <main class="support-screen help">
      <NavBar
        isFixed={false}
        borderBottom={false}
        background="transparent"
        backIconColor="#fff"
        titleColor="#fff"
        title={t('Help')}
        backLabel={t('Back')}
        onBack={() => model.back()}
        statusBarHeight={model.statusBarHeight}
      />
      {list.length > 0 ? (
        <Collapse class="help__panel">
          {list.map((entry, index) => (
            // Headings and bodies are the platform's own texts: each takes the direction of its first letters.
            <CollapseItem key={index} title={<bdi>{entry.head}</bdi>}>
              <div dir="auto">
                <RichText html={entry.body} class="help__body" />
              </div>
            </CollapseItem>
          ))}
        </Collapse>
      ) : (
        <EmptyList
          state={LIST_STATE[model.load.state.value]}
          class="support-empty"
          retryEmpty
          onRetry={() => void model.getlist()}
        />
      )}
    </main>
  );
}

/** Help entries as collapse panels; opened by its address only. */
export default modelPage((app, page) => new HelpModel(app, page), HelpView);
