// The consult tab's requests: article pages, the ranking and one article.
import { ArticleDetailBean, MatchAnalyzeBean, RedBean } from '../../../Model/wbModel/MatchAnalyzeBean.ts';
import { HttpUtil } from '../../../Utils/HttpUtil/HttpUtil.ts';
import { isJsonObject, jList, kindOf, JsonKindError, parseRows } from '../../../Utils/json.ts';
import { fillPath } from '../../../Utils/path.ts';
import { PAGE_SIZE } from './pagedLoader.ts';

function dataList(data: unknown, label: string): unknown {
  if (!isJsonObject(data)) throw new JsonKindError(label, 'object', kindOf(data));
  const list = jList(data, 'dataList');
  if (list === undefined) throw new JsonKindError(label, 'list', 'null');
  return list;
}

/** One page (from 1) of the article list; empty filters ask for all. */
export async function fetchArticles(page: number): Promise<MatchAnalyzeBean[]> {
  const data = await HttpUtil.get(
    fillPath('/core/among/getNowDiagramList/{page}/{size}', { page, size: PAGE_SIZE }),
    {
      day: '20200928',
      area: '',
      level: '',
      memberName: '',
      sport: '',
      teamName: '',
    },
  );
  return parseRows(dataList(data, '文章列表'), MatchAnalyzeBean.fromJson, '文章列表');
}

/** The "其他推荐" rows: the first page of the article list. */
export async function fetchOtherArticles(): Promise<MatchAnalyzeBean[]> {
  const data = await HttpUtil.get('/core/among/getNowDiagramList', {
    page: 0,
    size: PAGE_SIZE,
    day: '20191209',
  });
  return parseRows(dataList(data, '其他推荐'), MatchAnalyzeBean.fromJson, '其他推荐');
}

/** One page (from 1) of the ranking; a reply without rows counts as an empty page. */
export async function fetchRanking(page: number): Promise<RedBean[]> {
  const data = await HttpUtil.get(
    fillPath('/core/among/getMemberRedList/{page}/{size}', { page, size: PAGE_SIZE }),
  );
  if (!isJsonObject(data)) throw new JsonKindError('红人榜', 'object', kindOf(data));
  return parseRows(jList(data, 'dataList'), RedBean.fromJson, '红人榜');
}

export async function fetchArticle(id: string): Promise<ArticleDetailBean> {
  const data = await HttpUtil.get(fillPath('/core/among/getDiagramDetail/{id}', { id }));
  if (!isJsonObject(data)) throw new JsonKindError('文章详情', 'object', kindOf(data));
  return ArticleDetailBean.fromJson(data);
}
