// The main pages in 繁体中文, chosen on the language page: no fixed text of the app's own code is left in simplified
// characters (server texts that the design shows as sent are not looked at); and back in 简体中文 no page shows a
// traditional form.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import ts from 'typescript';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { simpleCharts, twCharts } from '../src/i18n/tables';
import {
  baseURL,
  busiestLeagues,
  controlPost,
  firstRunningRow,
  launchBrowser,
  matchRows,
  newPhoneContext,
  openApp,
  passFirstRun,
  screenshot,
  touchDrag,
  watchForText,
} from './harness';

/**
 * The two tables run in parallel: the character at index i of `simpleCharts` is written as the one
 * at index i of `twCharts`. They must stay equal in length and order for every pair to hold.
 */
const toTraditional = new Map<string, string>();
simpleCharts.split('').forEach((c, i) => toTraditional.set(c, twCharts[i]));
/**
 * True if the tables give another character for this one. A character missing from them, or paired
 * with itself, counts as unchanged and cannot be a leftover.
 */
const converts = (c: string) => (toTraditional.get(c) ?? c) !== c;
const simplified = new Set(simpleCharts);
/**
 * Leaves out characters that also stand in the simplified table, because seeing one of those would
 * not prove that a text is traditional.
 */
const traditionalOnly = new Set(twCharts.split('').filter((c) => !simplified.has(c)));

/**
 * With the `g` flag `match` returns every run: "VEMO走势图" gives ["走势图"], and a text without Han
 * characters gives null, hence the `?? []` where it is used.
 */
const HAN = /[\u4e00-\u9fff]+/g;

/** Every run of Han characters written in a text of the app's own code (literals, template parts, JSX text). */
function fixedRuns(): Set<string> {
  const runs = new Set<string>();
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, e.name);
      if (e.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(e.name) && !/\.test\.tsx?$|tables\.ts$/.test(e.name)) {
        // Test files and the tables are passed over. The source is parsed rather than searched as
        // plain text, so Han characters in comments do not get into the set.
        const file = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
        const visit = (n: ts.Node): void => {
          if (ts.isStringLiteralLike(n) || ts.isJsxText(n) || ts.isTemplateLiteralToken(n))
            for (const run of n.text.match(HAN) ?? []) runs.add(run);
          // Goes down into every child node, which also reaches texts nested in template parts and
          // JSX.
          n.forEachChild(visit);
        };
        visit(file);
      }
    }
  };
  // Relies on the tests being run from the project's root, where `src` lies.
  walk(join(process.cwd(), 'src'));
  return runs;
}

/**
 * Built once as the module loads; `look` then tests each run on screen against it.
 */
const FIXED = fixedRuns();

let browser: Browser;
let context: BrowserContext;
let page: Page;

/** The texts shown now: text nodes, placeholders and titles of visible elements. */
function shownTexts(): Promise<string[]> {
  // The function runs inside the page, so it cannot use this module's variables and returns plain
  // strings.
  return page.evaluate(() => {
    const out: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent?.trim();
      // Pages and tabs that stay in the document but are not displayed are skipped here, which
      // keeps their texts from being reported under the wrong place.
      if (text && n.parentElement?.checkVisibility()) out.push(text);
    }
    // An element may have one of the two attributes. The missing one adds an empty string, which
    // holds no run and so has no effect.
    for (const el of document.querySelectorAll<HTMLElement>('[placeholder], [title]'))
      if (el.checkVisibility())
        out.push(el.getAttribute('placeholder') ?? '', el.getAttribute('title') ?? '');
    return out;
  });
}

/**
 * Maps a run to the first place it was seen; later sightings do not replace it.
 */
const leftovers = new Map<string, string>();
/** Every text of the server's replies: a node showing one of them whole shows a server text. */
const sent = new Set<string>();

/**
 * Walks through nested objects and arrays down to their strings. Keys, numbers and null are passed
 * over, and the strings are trimmed because the texts read from the page are trimmed too.
 */
function collectSent(value: unknown): void {
  if (typeof value === 'string') sent.add(value.trim());
  else if (value && typeof value === 'object') Object.values(value).forEach(collectSent);
}

/** Notes the fixed texts on screen that hold a character the tables would change. */
async function look(where: string): Promise<void> {
  await page.waitForTimeout(300);
  // A run is noted if it equals a run of the source as a whole and the tables would change one of
  // its characters. If "赛程" stands in the source and the tables change "赛", then "赛程 3" on screen
  // notes "赛程". A longer run such as "赛程说明" is noted only if the source has it in that full form.
  for (const text of await shownTexts())
    // A minute cell of 现场指数 is the sent minute ("中场") with its mark, shown as sent.
    for (const run of sent.has(text) || sent.has(text.replace(/'$/, '')) ? [] : (text.match(HAN) ?? []))
      if (FIXED.has(run) && [...run].some(converts) && !leftovers.has(run)) leftovers.set(run, where);
}

const tab = (name: string) => page.getByRole('navigation').getByRole('button', { name });
const tile = (name: string) => page.getByText(name, { exact: true }).last();
/**
 * The wait lets the closed page go, so that the next `last()` does not find one of its elements.
 */
const back = async () => {
  await page.getByRole('button', { name: '返回' }).last().click();
  await page.waitForTimeout(400);
};
const matchPage = () => page.getByTestId('play-info').last();

/**
 * `from` is the language in force, because it decides which labels are on screen to be clicked.
 * Starting from 繁体中文, the choice "简体中文" is itself looked up as "簡體中文".
 */
async function chooseLanguage(from: string, language: string): Promise<void> {
  await tab('我的').click();
  await tile(from === '简体中文' ? '设置' : '設置').click();
  await tile(from === '简体中文' ? '语言设置' : '語言設置').click();
  await tile(
    from === '简体中文' ? language : language.replace('繁体', '繁體').replace('简体', '簡體'),
  ).click();
  await page.waitForTimeout(300);
  // One step back leaves the language page and the other leaves the settings, so the caller ends
  // on "我的".
  await back();
  await back();
}

beforeAll(async () => {
  browser = await launchBrowser();
  context = await newPhoneContext(browser);
  // Lets the page use the clipboard without a permission prompt that would hold up the run.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  page = await openApp(context);
  // Feeds `sent` from each JSON reply for the rest of the run. A body that can no longer be read,
  // or is not valid JSON, is ignored. The listener is added after the app has opened, but the
  // reload below asks for the lists again.
  page.on('response', (r) => {
    if (r.headers()['content-type']?.includes('json')) r.json().then(collectSent, () => {});
  });
  await passFirstRun(page);
  await page.evaluate((f) => window.__vemo!.saveFilter(f), (await busiestLeagues()).keys);
  await page.reload();
  await matchRows(page).first().waitFor({ timeout: 15000 });
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15000 });
});
afterAll(async () => {
  await context?.close();
  await browser?.close();
});

describe('繁体中文', () => {
  it('leaves no fixed text in simplified characters on the main pages', async () => {
    await chooseLanguage('简体中文', '繁体中文');
    await tab('賽事').click();
    // The tabs are looked up by their traditional names, so a tab left in simplified characters
    // fails at the click before its content is looked at.
    for (const name of ['全部', '進行中', '賽程', '賽果', '關注']) {
      await page.getByRole('tab', { name }).click();
      await look(`賽事/${name}`);
    }
    await page.getByRole('tab', { name: '全部' }).click();

    const id = await firstRunningRow(page);
    await page.evaluate((m) => window.__vemo!.openMatch(m, 0), id);
    await matchPage().getByTestId('header-started').waitFor();
    // The names are again the traditional ones. `first()` settles the case where the same words
    // also stand elsewhere on the page.
    for (const sub of ['陣容', '重要事件', '技術統計', '進攻實況', '現場指數']) {
      await matchPage().getByText(sub, { exact: true }).first().click();
      await look(`直播/${sub}`);
    }
    await matchPage().getByRole('tab', { name: '分析' }).click();
    for (const sub of ['模型', '積分', '攻防', '角球', '罰牌']) {
      await matchPage().getByRole('tab', { name: sub }).last().click();
      await look(`分析/${sub}`);
    }
    await matchPage().getByRole('tab', { name: /VEMO/ }).click();
    await look('VEMO');
    await matchPage().getByText('全屏', { exact: true }).first().click();
    await page.getByTestId('chart-tabs').waitFor();
    await look('VEMO走勢圖');
    await screenshot(page, 'traditional-trend');
    // The full-screen chart is left with the browser's back, and the match page beneath is used
    // again.
    await page.goBack();
    await matchPage().getByRole('tab', { name: '指數' }).click();
    await matchPage().getByTestId('index-row').first().waitFor({ timeout: 15000 });
    await look('指數');
    await back();

    await tab('論劍').click();
    await page.getByTestId('article-row').first().waitFor({ timeout: 15000 });
    await look('論劍');
    await page.getByRole('tab', { name: '智慧紅人榜' }).click();
    await look('智慧紅人榜');
    await page.getByRole('tab', { name: '圖說解盤' }).click();
    await page.getByTestId('article-row').first().click();
    await page.getByRole('button', { name: '分享' }).click();
    await page.getByTestId('share-card').waitFor();
    await look('文章/分享');
    await screenshot(page, 'traditional-share-card');
    // A click outside the share card closes it; the wait for its removal comes before the step
    // back.
    await page.mouse.click(20, 780);
    await page.getByTestId('share-card').waitFor({ state: 'detached' });
    await back();

    await tab('我的').click();
    await tile('邀請好友').click();
    // Hides the browser's share function, so the app has to take its way without it, which ends in
    // the toast awaited below.
    await page.evaluate(() =>
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined }),
    );
    await tile('分享給好友').click();
    await page.getByTestId('toast').waitFor();
    await look('邀請好友');
    await back();

    // The pages up to here were seen logged out. The list of followed matches and the profile
    // pages need a user, so one is stored now.
    const made = await controlPost<{ token: string }>('/__sample/members', { nickName: '繁体测试' });
    const member = await fetch(`${baseURL()}/core/member/getMember`, { headers: { VemoAuth: made.token } })
      .then((r) => r.json() as Promise<{ data: Record<string, unknown> }>)
      .then((r) => r.data);
    await page.evaluate(([m, t]) => window.__vemo!.storeUser(m, t), [member, made.token] as const);
    // The chosen language has to survive this reload, since the tabs are still looked up by their
    // traditional names.
    await page.reload();
    await page.getByRole('tab', { name: '關注' }).click();
    // The pull-down head of 關注 speaks the toolkit's texts.
    const released = await watchForText(page, '釋放立即刷新');
    // The watch for the text starts before the drag, because the text may be gone again by the
    // time the drag has ended.
    const box = (await page.getByTestId('attention').boundingBox())!;
    // Starts in the middle of the list, 40 px below its top, and pulls down by 300.
    await touchDrag(page, box.x + box.width / 2, box.y + 40, 0, 300, 12);
    expect(await released()).toBe(true);
    await look('關注/下拉');
    await tab('我的').click();
    await page.getByTestId('user-card').waitFor();
    await look('我的');
    await tile('設置').click();
    await tile('個人資料').click();
    await look('個人資料');
    await tile('頭像').click();
    await page.getByRole('dialog').waitFor();
    await look('頭像');
    await screenshot(page, 'traditional-profile-avatar');

    // Compared once at the end, so a failure lists every leftover with the place it was first
    // seen, not just the first one.
    expect(Object.fromEntries(leftovers)).toEqual({});
  });

  it('back in 简体中文 shows no traditional form', async () => {
    // Drops the pages and the dialog the previous case left open. The language is still 繁体中文,
    // which is why that is the `from` below.
    await page.reload();
    await matchRows(page).first().waitFor({ timeout: 15000 });
    await chooseLanguage('繁体中文', '简体中文');
    const shown = new Map<string, string>();
    // Stricter than `look`: one character found only among the traditional forms is enough, and
    // server texts are not exempt.
    const lookBack = async (where: string) => {
      await page.waitForTimeout(400);
      for (const text of await shownTexts())
        if ([...text].some((c) => traditionalOnly.has(c))) shown.set(text, where);
    };
    // `chooseLanguage` ends on "我的", so that page is looked at without a further tap.
    await lookBack('我的');
    await tab('论剑').click();
    await page.getByTestId('article-row').first().waitFor({ timeout: 15000 });
    await lookBack('论剑');
    await tab('赛事').click();
    await lookBack('赛事');
    await screenshot(page, 'traditional-back-to-simplified');
    expect(Object.fromEntries(shown)).toEqual({});
  });
});
