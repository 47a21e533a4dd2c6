// Helpers the browser tests share: one Chromium per test file, a phone-sized touch context, screenshots, and the
// sample server's control requests.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { inject } from 'vitest';

export const baseURL = () => inject('baseURL');

/** The sample world's now: its clock starts at a fixed time, so that every run sees the same football day. */
export const worldNow = () => Date.now() + inject('clockOffset');

export const PHONE = { width: 375, height: 812 };

export const ANDROID_PHONE =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Mobile Safari/537.36';
/** An iPad's Safari asks for the desktop site and says it is a Mac; its touch screen gives it away. */
export const IPAD_AS_MAC =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15';

export async function launchBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH || 'chromium';
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
      // A sideways swipe is a page's own (its tabs'): the browser's history swipe would take one to the right
      // for its back button, whatever the page asks.
      '--disable-features=OverscrollHistoryNavigation',
    ],
  });
}

/** A phone context whose clock reads the sample world's now (or `now`, for a server of a test's own) and runs on
 * from there; in the machine's time zone unless another is named. */
export async function newPhoneContext(
  browser: Browser,
  viewport = PHONE,
  timezoneId?: string,
  now = worldNow(),
  userAgent = ANDROID_PHONE,
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport,
    ...(timezoneId ? { timezoneId } : {}),
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    userAgent,
    // A sample server of a test's own may serve over TLS with its self-signed certificate.
    ignoreHTTPSErrors: true,
  });
  await context.clock.install({ time: now });
  return context;
}

/** The app's pages open in this test file, which every test starts from a settled scene on (see `settle`). */
const openPages = new Set<Page>();

/** Opens the app's first page in a context and waits until it has painted. */
export async function openApp(context: BrowserContext, path = '/'): Promise<Page> {
  const page = await context.newPage();
  openPages.add(page);
  page.on('close', () => openPages.delete(page));
  page.on('pageerror', (err) => console.error('[page error]', err.message));
  await page.goto(baseURL() + path);
  return page;
}

/**
 * A known scene: nothing that an earlier test or step set going is left to show up later. The live pop-up and the
 * message bubbles are taken off, no live event is pending or highlighted, and the next push starts a new card list.
 * Runs before every test on each page the file has open; call it between the steps of one test too.
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() => window.__vemo?.settle());
}

/** Settles every page the file has open; a page between two documents (a reload going on) is left alone. */
export async function settleOpenPages(): Promise<void> {
  for (const page of openPages) await settle(page).catch(() => {});
}

export async function waitForText(page: Page, text: string, timeout = 15000): Promise<void> {
  await page.getByText(text, { exact: false }).first().waitFor({ state: 'visible', timeout });
}

const SHOTS = join(process.cwd(), 'e2e', 'screenshots');

/** Takes the picture once the page's finite animations (a page sliding in, a sheet rising) have ended. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SHOTS, { recursive: true });
  const path = join(SHOTS, `${name}.png`);
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
      undefined,
      { timeout: 2000 },
    )
    .catch(() => {});
  await page.screenshot({ path });
  return path;
}

/** GET from the sample server's test-mode control API. */
export async function controlGet<T = unknown>(path: string): Promise<T> {
  const res = await fetch(baseURL() + path);
  if (!res.ok) throw new Error(`control ${path} answered ${res.status}: ${await res.text()}`);
  return (await res.json()) as T;
}

/** POST to the sample server's test-mode control API. */
export async function controlPost<T = unknown>(path: string, body: unknown = {}): Promise<T> {
  const res = await fetch(baseURL() + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${path} answered ${res.status}: ${await res.text()}`);
  return (await res.json()) as T;
}

/** Taps through the first-run guide and accepts the agreement; leaves the page on the home screen. */
export async function passFirstRun(page: Page): Promise<void> {
  const guide = page.getByTestId('guide');
  await guide.waitFor();
  for (let i = 0; i < 4; i++) await guide.tap();
  await page.getByText('确定', { exact: true }).tap();
  await page.getByText('温馨提示').waitFor({ state: 'detached' });
}

/** Match rows on screen. */
export const matchRows = (page: Page) => page.locator('[data-match]:not([data-match=""])');

/** The keys of the 29 leagues with the most matches now: a saved filter the start keeps, more than a page long. */
export async function busiestLeagues(): Promise<{ keys: string; matches: number }> {
  const all = await fetch(`${baseURL()}/datum/match/schedule/filterNow?dateStr=&type=1`).then(
    (r) => r.json() as Promise<{ data: { dataList: { league: string; count: number }[] } }>,
  );
  const top = [...all.data.dataList].sort((a, b) => b.count - a.count).slice(0, 29);
  return { keys: top.map((l) => l.league).join(','), matches: top.reduce((n, l) => n + l.count, 0) };
}

/** A fresh app past its first-run guide, started again with the busiest leagues as its saved filter: "全部" shown. */
export async function openBusyApp(context: BrowserContext): Promise<Page> {
  const page = await openApp(context);
  await passFirstRun(page);
  const busiest = await busiestLeagues();
  await page.evaluate((f) => window.__vemo!.saveFilter(f), busiest.keys);
  await page.reload();
  await matchRows(page).first().waitFor({ timeout: 15000 });
  // The rows are laid out beneath the splash before it lifts.
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15000 });
  return page;
}

/**
 * The running match on screen with the most play left, by the sample server's state: the latest kick-off, but one
 * less than five minutes old (without quotes in play yet) only when there is no other; the first row of equals.
 */
export async function firstRunningRow(page: Page): Promise<string> {
  const inPlay = await controlGet<{ id: string; state: number; matchTime: string }[]>(
    '/__sample/matches?state=inplay',
  );
  const settled = Date.now() - 5 * 60_000;
  const rank = new Map<string, number>();
  for (const m of inPlay.filter((m) => m.state === 1 || m.state === 3)) {
    const kickOff = new Date(m.matchTime).getTime();
    rank.set(m.id, kickOff <= settled ? kickOff : 0);
  }
  const rows = await matchRows(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-match')!));
  let id: string | undefined;
  for (const r of rows) if (rank.has(r) && (id === undefined || rank.get(r)! > rank.get(id)!)) id = r;
  if (!id) throw new Error('no running match among the first rows');
  return id;
}

/** The API requests the sample server has answered since its count was reset whose path starts with `prefix`. */
export async function requestCount(prefix: string): Promise<number> {
  const counts = await controlGet<Record<string, number>>('/__sample/requests');
  return Object.entries(counts)
    .filter(([path]) => path.startsWith(prefix))
    .reduce((n, [, c]) => n + c, 0);
}

/**
 * What `read` answers once a list has stopped growing: the same, and not empty, on two looks a moment apart (a new
 * list draws its first rows at once and the rest after them).
 */
export async function settled<T extends unknown[]>(read: () => Promise<T>, timeout = 15000): Promise<T> {
  let last = '';
  let value: T | undefined;
  await waitUntil(
    async () => {
      value = await read();
      const now = JSON.stringify(value);
      const same = value.length > 0 && now === last;
      last = now;
      return same;
    },
    timeout,
    'the list to settle',
  );
  return value!;
}

/** Waits until `check` answers true (for hooks, where expect.poll is not available). */
export async function waitUntil(
  check: () => Promise<boolean>,
  timeout = 15000,
  label = 'condition',
): Promise<void> {
  const deadline = Date.now() + timeout;
  while (Date.now() < deadline) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`timed out waiting for ${label}`);
}

/** Drags a finger from (x, y) by (dx, dy) in `steps` moves, as touch events of the DevTools protocol. */
export async function touchDrag(page: Page, x: number, y: number, dx: number, dy: number, steps = 30) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', f: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: x + dx * f, y: y + dy * f }],
    });
  await touch('touchStart', 0);
  for (let i = 1; i <= steps; i++) await touch('touchMove', i / steps);
  await touch('touchEnd', 1);
  await cdp.detach();
}

/**
 * Watches the page from now on for `text` in an element that is shown; answers a function that tells whether it
 * was seen (even briefly, as a pull header's "刷新成功").
 */
export async function watchForText(page: Page, text: string): Promise<() => Promise<boolean>> {
  const key = `__seen_${Math.random().toString(36).slice(2)}`;
  await page.evaluate(
    ([t, k]) => {
      const w = window as unknown as Record<string, boolean>;
      w[k] = false;
      const look = () => {
        if (w[k]) return;
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          const el = n.parentElement;
          if (n.textContent?.includes(t) && el && el.checkVisibility()) w[k] = true;
        }
      };
      new MutationObserver(look).observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
      });
    },
    [text, key] as const,
  );
  return () => page.evaluate((k) => (window as unknown as Record<string, boolean>)[k], key);
}

/** A member made on the sample server with `fields` (as /__sample/members takes them), and its session token. */
export async function makeMember(
  fields: Record<string, unknown>,
): Promise<{ member: Record<string, unknown>; token: string }> {
  const { token } = await controlPost<{ token: string }>('/__sample/members', fields);
  const reply = await fetch(`${baseURL()}/core/member/getMember`, { headers: { VemoAuth: token } });
  return { member: ((await reply.json()) as { data: Record<string, unknown> }).data, token };
}

/** Stores `member` as the logged-in user and starts the app again with it, until its match lists show. */
export async function logIn(page: Page, made: { member: Record<string, unknown>; token: string }) {
  await page.evaluate(([m, t]) => window.__vemo!.storeUser(m, t), [made.member, made.token] as const);
  await page.reload();
  await matchRows(page).first().waitFor({ timeout: 15000 });
}
