// How the pages look on a phone: boxes that must not cover each other, texts that must stay readable.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  busiestLeagues,
  controlGet,
  controlPost,
  firstRunningRow,
  launchBrowser,
  matchRows,
  newPhoneContext,
  openApp,
  passFirstRun,
  PHONE,
  screenshot,
} from './harness';

/**
 * One browser serves every test here. The page and its context are shared by the first two
 * describe blocks, so a test there has to end with no match page open and the usual phone size.
 * The two 320 px blocks take just the browser and open contexts of their own.
 */
let browser: Browser;
let context: BrowserContext;
let page: Page;

/**
 * Several match pages can be in the DOM at once; the last one in document order is taken as the
 * one on top.
 */
const matchPage = () => page.getByTestId('play-info').last();
const vemoPage = () => page.getByTestId('vemo-trend');

/** The element's own opacity. */
const opacity = (testId: string) =>
  page
    .getByTestId(testId)
    .last()
    .evaluate((el) => Number(getComputedStyle(el).opacity));

/** Whether two boxes share more than a sliver. */
const overlap = (a: Box, b: Box) =>
  Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0.5 &&
  Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0.5;
/**
 * Edges in viewport pixels, as getBoundingClientRect reports them. They are copied into plain
 * objects in the page because evaluate hands back serialised values, not live DOM objects.
 */
interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

beforeAll(async () => {
  browser = await launchBrowser();
  context = await newPhoneContext(browser);
  page = await openApp(context);
  await passFirstRun(page);
  // The filter is saved in the running app and the page then reloaded, so the rows awaited next
  // come from a start with that filter.
  await page.evaluate((f) => window.__vemo!.saveFilter(f), (await busiestLeagues()).keys);
  await page.reload();
  await matchRows(page).first().waitFor({ timeout: 15000 });
  // Rows may already be in the DOM while the splash still lies over them, so its removal is
  // awaited separately before any test clicks or takes a screenshot.
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15000 });
});
// The optional calls cover a beforeAll that failed halfway: whatever was opened is closed, and the
// original error is not buried under a second one.
afterAll(async () => {
  await context?.close();
  await browser?.close();
});

describe('the full-screen trend page', () => {
  it('shows its note button upright and not over the turned charts', async () => {
    const id = await firstRunningRow(page);
    await page.evaluate((m) => window.__vemo!.openMatch(m, 2), id);
    const card = matchPage().getByTestId('trend-card');
    await card.getByTestId('trend-full').waitFor({ timeout: 15000 });
    await card.getByTestId('trend-full').click();
    await vemoPage().waitFor();
    await vemoPage().getByTestId('note-button').waitFor();
    expect(await opacity('note-button')).toBe(1);
    await page.getByRole('button', { name: '横屏' }).click();
    await expect.poll(() => vemoPage().getAttribute('data-layout')).toBe('landscape');
    // Read once, right after the layout attribute has changed, so the button must already be at 0
    // then; a fade still running would fail here.
    expect(await opacity('note-button')).toBe(0);
    await screenshot(page, 'looks-trend-landscape');
    // Turned, this button leads back to the upright layout and does not leave the trend page; the
    // browser's back does that afterwards. The match page beneath has a button of the same name,
    // hence last().
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect.poll(() => vemoPage().getAttribute('data-layout')).toBe('portrait');
    await page.goBack();
    await vemoPage().waitFor({ state: 'detached' });
    await matchPage().getByRole('button', { name: '返回' }).click();
    await matchPage().waitFor({ state: 'detached' });
  });
});

describe('the match page tab bar', () => {
  it.each([
    { notes: 3, label: 'a count', badge: /^\d{1,2}$/ },
    { notes: 120, label: '"99+"', badge: /^99\+$/ },
  ])(
    'the note badge ($label) on "VEMO" covers none of the tab labels, at 375 and 320 px',
    async ({ notes, badge }) => {
      const matches = await controlGet<{ id: string }[]>('/__sample/matches?state=notstarted');
      // Each case gets its own match, so the 120 notes are not added to the one holding 3. The
      // list must have at least nine matches.
      const id = matches[notes === 3 ? 7 : 8].id;
      await controlPost('/__sample/notes', { matchId: id, count: notes });
      await page.evaluate((m) => window.__vemo!.openMatch(m, 1), id);
      const strip = matchPage().getByRole('tablist').first();
      const vemo = strip.getByRole('tab', { name: /^VEMO/ });
      // The tab can show its name before the badge arrives. The pattern needs a non-blank
      // character after "VEMO", so the poll ends once the count is there; "VEMO 99+" then leaves
      // "99+" below.
      await expect.poll(() => vemo.innerText(), { timeout: 15000 }).toMatch(/^VEMO\s*\S/);
      const count = (await vemo.innerText()).replace(/^VEMO\s*/, '');
      expect(count).toMatch(badge);
      for (const size of [
        { width: 375, height: 812 },
        { width: 320, height: 568 },
      ]) {
        await page.setViewportSize(size);
        await page.waitForTimeout(300);
        const boxes = await strip.evaluate((bar, text) => {
          const box = (r: DOMRect) => ({ left: r.left, right: r.right, top: r.top, bottom: r.bottom });
          // The badge is found by its exact text, passed in because this callback runs in the page
          // and cannot see the test's variables. With no such span the measuring below throws, so
          // a lost badge cannot pass.
          const count_ = [...bar.querySelectorAll('span')].find((s) => s.textContent === text)!;
          const labels: { left: number; right: number; top: number; bottom: number }[] = [];
          for (const tab of bar.querySelectorAll('[role="tab"]')) {
            const walker = document.createTreeWalker(tab, NodeFilter.SHOW_TEXT);
            // Ranges around the text nodes give the boxes of the words themselves. The tab
            // elements would include their padding and report overlaps nobody sees. The badge's
            // own text is skipped, as it would collide with itself.
            for (let n = walker.nextNode(); n; n = walker.nextNode()) {
              if (n.parentElement === count_) continue;
              const range = document.createRange();
              range.selectNodeContents(n);
              labels.push(box(range.getBoundingClientRect()));
            }
          }
          return { count: box(count_.getBoundingClientRect()), labels };
        }, count);
        // Without this an empty list of labels would satisfy the overlap check below.
        expect(boxes.labels.length).toBe(4);
        expect(
          boxes.labels.filter((l) => overlap(l, boxes.count)),
          JSON.stringify(boxes),
        ).toEqual([]);
        await screenshot(page, `looks-vemo-badge-${notes}-${size.width}`);
      }
      // The page is shared with the next case, so the size is put back and the match page closed
      // before it starts.
      await page.setViewportSize(PHONE);
      await matchPage().getByRole('button', { name: '返回' }).click();
      await expect.poll(() => page.getByTestId('play-info').count()).toBe(0);
    },
  );
});

describe('the K-line chart at 320 px', () => {
  it('keeps its time labels clear of the legend box below them, upright and turned', async () => {
    // A separate context starts as a new user, so first run and filter are done again here, and
    // the shared page keeps its size. If an assertion fails before the close at the end, closing
    // the browser in afterAll ends this context too.
    const small = await newPhoneContext(browser, { width: 320, height: 568 });
    const p = await openApp(small);
    await passFirstRun(p);
    await p.evaluate((f) => window.__vemo!.saveFilter(f), (await busiestLeagues()).keys);
    await p.reload();
    await matchRows(p).first().waitFor({ timeout: 15000 });
    const id = await firstRunningRow(p);
    await p.evaluate((m) => window.__vemo!.openMatch(m, 2), id);
    const card = p.getByTestId('play-info').last().getByTestId('trend-card');
    await card.getByTestId('trend-full').waitFor({ timeout: 15000 });
    await card.getByTestId('trend-full').click();
    await p.getByTestId('chart-tabs').getByText('K线', { exact: true }).click();
    const area = p.getByTestId('trend-area');
    await area.locator('text', { hasText: 'MA30' }).first().waitFor({ timeout: 15000 });
    // Turned, the boxes are measured along the page's own axes.
    const clash = () =>
      area.evaluate((el) => {
        const turned = !!el.closest('[data-layout="landscape"]');
        // Upright, labels and legend lie one below the other, so their top and bottom are
        // compared. Turned, that same direction runs across the viewport, so left and right are.
        const span = (r: DOMRect) => (turned ? [r.left, r.right] : [r.top, r.bottom]);
        const texts = [...el.querySelectorAll('svg text')];
        const m1 = texts.find((t) => t.textContent === 'M1')!.getBoundingClientRect();
        // The legend box has no id of its own. Of all shapes that enclose the "M1" text the one
        // with the smallest area is taken, which passes over larger frames around it. If none
        // encloses it, span throws on undefined and the test fails.
        const frame = [...el.querySelectorAll('svg path, svg rect')]
          .map((s) => s.getBoundingClientRect())
          .filter((r) => r.left <= m1.left && r.right >= m1.right && r.top <= m1.top && r.bottom >= m1.bottom)
          .sort((a, b) => a.width * a.height - b.width * b.height)[0];
        const [lo, hi] = span(frame);
        // Time labels look like "5/12 19:30". One counts as a clash when it shares more than half
        // a pixel with the legend: a label from 300 to 312 against a legend from 311 does, against
        // one from 311.6 it does not.
        return texts
          .filter((t) => /^\d+\/\d+ \d\d:\d\d$/.test(t.textContent ?? ''))
          .map((t) => span(t.getBoundingClientRect()))
          .filter(([a, b]) => Math.min(b, hi) - Math.max(a, lo) > 0.5).length;
      });
    expect(await clash()).toBe(0);
    await screenshot(p, 'looks-kline-320');
    await p.getByRole('button', { name: '横屏' }).click();
    await expect.poll(() => p.getByTestId('vemo-trend').getAttribute('data-layout')).toBe('landscape');
    // The attribute tells that the mode has changed, not that the boxes have stopped moving, so
    // they get a moment before they are measured.
    await p.waitForTimeout(500);
    expect(await clash()).toBe(0);
    await screenshot(p, 'looks-kline-320-landscape');
    await small.close();
  });
});

describe('the analysis tables at 320 px', () => {
  it('keep every value inside its column: a long team name is cut with an ellipsis, "100.0%" wraps', async () => {
    const small = await newPhoneContext(browser, { width: 320, height: 568 });
    const p = await openApp(small);
    await passFirstRun(p);
    const coming = await controlGet<{ id: string; leagueShort: string; roundName?: string }[]>(
      '/__sample/matches?state=notstarted',
    );
    const hot = coming.find(
      (m) => ['英超', '西甲', '意甲', '德甲', '法甲'].includes(m.leagueShort) && m.roundName,
    )!;
    await p.evaluate((id) => window.__vemo!.openMatch(id, 1), String(hot.id));
    const match = p.getByTestId('play-info').last();
    for (const title of ['球队等级定位', '战绩特征']) {
      const section = match.locator(`section[data-section="${title}"]`).last();
      // The section can be there before its data; a filled line is awaited so that the walk below
      // has values to measure.
      await section.locator('[data-line], [data-team]').first().waitFor({ timeout: 15000 });
      await section.scrollIntoViewIfNeeded();
      const spills = await section.evaluate((el) => {
        const out: string[] = [];
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          const cell = n.parentElement!.closest('[class*="tCell"], [class*="tHead"]');
          if (!cell || !n.textContent?.trim()) continue;
          const range = document.createRange();
          range.selectNodeContents(n);
          const t = range.getBoundingClientRect();
          const c = cell.getBoundingClientRect();
          // A range measures the whole text even where the cell clips it. A text running past the
          // right edge is therefore accepted if the cell really is cutting it with an ellipsis.
          const cut =
            getComputedStyle(cell).textOverflow === 'ellipsis' && cell.scrollWidth > cell.clientWidth;
          // In a cell from 100 to 160 a text ending at 170 is a spill unless it is cut. One
          // starting left of 99.5 is a spill in either case.
          if (t.left < c.left - 0.5 || (!cut && t.right > c.right + 0.5)) out.push(n.textContent);
        }
        return out;
      });
      expect(spills, title).toEqual([]);
      await screenshot(p, `looks-analysis-320-${title}`);
    }
    await small.close();
  });
});
