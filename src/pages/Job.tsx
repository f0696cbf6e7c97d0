/*
 * Draws the article that `JobModel` fetches, under the app's bar. The view reads the model's
 * signals, so it changes from the placeholder to the text when the article arrives. The retry
 * button calls the same `getArticle` as each show of the page.
 */
import { useT } from '../components/shell';
import { uNavbarH as UNavbarH } from '../components/uNavbarH';
import { RichText } from '../kit/controls/RichText';
import { JobModel } from './Job.model';
import { LIST_STATE } from './shared/load-state';
import { EmptyList } from './shared/not-loaded';
import { modelPage } from './shared/page';
import '../styles/pages/earnings.css';

const BRAND = { background: '#CB364C' };

/**
 * An article of nothing but white space counts as none and gives way to `EmptyList`, whose state
 * comes from the load tracker. Once a text has come it stays on screen even if a later fetch
 * fails, since the model keeps its content.
 */
function JobView({ model }: { model: JobModel }) {
  const t = useT();
  return (
    <main class="job">
      <UNavbarH rightIcon="" rightUrl="lang" rightIconSize={46} background={BRAND} />
      <h1 class="kit-visually-hidden">{t('Guide')}</h1>
      {model.content.value.trim() !== '' ? (
        <RichText
          class="earn-article"
          html={model.content.value}
          domain={model.domain.value}
          headingLevel={2}
        />
      ) : (
        <EmptyList
          state={LIST_STATE[model.load.state.value]}
          retryEmpty
          onRetry={() => void model.getArticle()}
        />
      )}
    </main>
  );
}

/** The platform's article under the app's bar, fetched again on every show. */
export default modelPage((app, page) => new JobModel(app, page), JobView);
