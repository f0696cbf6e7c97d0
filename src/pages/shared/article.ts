import type { Api } from '../../api/catalogue';
import { asText, field, isOk, isRecord } from '../../api/response';

/** The platform article that the job and trends screens show. */
export const ARTICLE_ID = 457;

export interface Article {
  content: string;
  domain: string;
}

/** The article, or undefined for a refusal, a reply without data or a failed request. */
export async function fetchArticle(api: Api): Promise<Article | undefined> {
  const res = await api.indexArticle({ id: ARTICLE_ID });
  if (!isOk(res)) return undefined;
  const { data } = res;
  if (!isRecord(data) || Object.keys(data).length === 0) return undefined;
  return { content: asText(field(data, 'content')), domain: asText(field(data, 'domain')) };
}
