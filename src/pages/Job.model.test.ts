/*
 * Shows the Job screen three times against three different answers and checks that the article
 * from the first one survives.
 */
import { describe, expect, it } from 'vitest';
import { useFakeClock } from '../test/clock';
import { JobModel } from './Job.model';
import { fail, ok, screenApp } from './shared/screens.fixture';

useFakeClock();

const ARTICLE = 'index/article';

describe('job screen', () => {
  it('loads the article on every show and keeps it when a later answer has none', async () => {
    const screen = screenApp();
    const model = new JobModel(screen.app, screen.page);
    // One answer per show: a full article, a success without content, then a failure. The last two
    // must leave both `content` and `domain` as they were.
    screen.net.reply(
      ARTICLE,
      ok({ content: '<p>Job</p>', domain: 'https://cdn.example' }),
      ok({}),
      fail('No data'),
    );
    for (let i = 0; i < 3; i += 1) {
      model.onShow();
      await screen.settle();
      expect(model.content.value).toBe('<p>Job</p>');
      expect(model.domain.value).toBe('https://cdn.example');
    }
    expect(screen.net.requests.filter((request) => request.path === ARTICLE)).toHaveLength(3);
  });
});
