// A phone on the local network: the app as `npm start -- --https` serves it (app, API and live socket over TLS,
// a self-signed certificate), opened by the machine's network address, keeps its data as on localhost; over plain
// http from that address it works for the visit and forgets.
import { networkInterfaces } from 'node:os';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startOwnServer } from './global-setup';
import { launchBrowser, matchRows, newPhoneContext, passFirstRun, screenshot } from './harness';

/** The machine's first network address a phone could use; loopback when there is none. */
const lanAddress =
  Object.values(networkInterfaces())
    .flat()
    .find((a) => a && a.family === 'IPv4' && !a.internal)?.address ?? '127.0.0.1';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const background = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--c-bottom2').trim());

/** A first run on `origin`'s page, switched to the night colours, then reloaded: what the page kept. */
async function visitTwice(origin: string, shot: string) {
  const context = await newPhoneContext(browser, undefined, undefined, Date.now());
  try {
    const page = await context.newPage();
    await page.goto(origin.replace('127.0.0.1', lanAddress) + '/');
    await passFirstRun(page);
    await matchRows(page).first().waitFor({ timeout: 20000 });
    const day = await background(page);
    await page
      .getByRole('button', { name: /夜间|日间/ })
      .first()
      .tap();
    await expect.poll(() => background(page)).not.toBe(day);
    const night = await background(page);
    const live = page.waitForEvent('websocket', { timeout: 20000 });
    await page.reload();
    const socket = await live;
    const guide = page.getByTestId('guide');
    await guide.or(matchRows(page).first()).waitFor({ timeout: 20000 });
    if ((await guide.count()) === 0) await page.getByTestId('splash').waitFor({ state: 'detached' });
    await screenshot(page, shot);
    return {
      secure: await page.evaluate(() => window.isSecureContext),
      socket: new URL(socket.url()).protocol,
      agreed: (await guide.count()) === 0,
      night: (await background(page)) === night,
    };
  } finally {
    await context.close();
  }
}

describe('a phone on the local network', () => {
  const visits = [
    {
      name: 'over https keeps the agreement and a setting across a reload, the live socket on wss',
      args: ['--https'],
      kept: { secure: true, socket: 'wss:', agreed: true, night: true },
    },
    {
      name: 'over plain http it works for the visit and forgets',
      args: [],
      kept: { secure: false, socket: 'ws:', agreed: false, night: false },
    },
  ];
  // Over plain http only a network address shows the difference: loopback is a secure context too.
  it.each(visits.filter((v) => v.args.length > 0 || lanAddress !== '127.0.0.1'))(
    '$name',
    async ({ args, kept }) => {
      const own = await startOwnServer(args);
      try {
        expect(
          await visitTwice(own.origin, `${args.length > 0 ? 'https' : 'http-lan'}-after-reload`),
        ).toEqual(kept);
      } finally {
        own.stop();
      }
    },
  );

  it.skipIf(lanAddress === '127.0.0.1')('over plain http a log-in holds for the visit', async () => {
    const own = await startOwnServer();
    const context = await newPhoneContext(browser, undefined, undefined, Date.now());
    try {
      const control = (path: string, body?: object) =>
        fetch(own.origin + path, {
          method: body ? 'POST' : 'GET',
          headers: body ? { 'content-type': 'application/json' } : {},
          body: body ? JSON.stringify(body) : undefined,
        }).then((r) => r.json() as Promise<{ code?: string }>);
      const phone = '17612345678';
      await control('/__sample/members', { phone, nickName: '局域网球迷' });
      const page = await context.newPage();
      await page.goto(own.origin.replace('127.0.0.1', lanAddress) + '/');
      await passFirstRun(page);
      await page.getByRole('tab', { name: '关注' }).tap();
      await page.getByText('点击登录').tap();
      await page.getByLabel('手机号码').fill(phone);
      await page.getByTestId('login-confirm').tap();
      await page.getByText('验证码登录').tap();
      await page.getByTestId('login-auth').waitFor();
      const { code } = await control(`/__sample/sms/${phone}`);
      await page.getByLabel('验证码').fill(code!);
      await page.getByTestId('toast').filter({ hasText: '登录成功' }).first().waitFor();
      await page.getByTestId('user-login').waitFor({ state: 'detached' });
      await page.getByText('点击登录').waitFor({ state: 'detached' });
      await screenshot(page, 'http-lan-logged-in');
    } finally {
      await context.close();
      own.stop();
    }
  });
});
