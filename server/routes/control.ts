// Test-mode control requests, answered only on loopback: push a chosen change of a match to every socket, send a
// raw frame, drop the sockets (or refuse them for a time), list matches by state, make members (with forecasts,
// notes, follows and fans) and expire their tokens, pause and resume the simulator, and make the API fail, hang
// or answer malformed JSON for a time.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { MEMBER_TEXT_FIELDS, md5Hex, userData } from '../accounts.ts';
import { ACTIVITY_KINDS, type ActivityCounts } from '../community.ts';
import { addDays } from '../fixtures/calendar.ts';
import { CHANGES, type Change, isFinished, isInPlay } from '../fixtures/match.ts';
import { matchRecord } from '../fixtures/record.ts';
import { communityOf } from './community.ts';
import { type ServerContext, baseOf } from './context.ts';

type Body = Record<string, unknown>;
const bodyOf = (request: FastifyRequest): Body =>
  request.body && typeof request.body === 'object' ? (request.body as Body) : {};

/** What the API does while a fault is in force: answer 500, hold the request, or answer JSON cut short. */
export const FAULTS = ['fail', 'hang', 'malformed'] as const;
type Fault = (typeof FAULTS)[number];

const MAX_FAULT_MS = 10 * 60_000;
const faults = new WeakMap<ServerContext, { fault: Fault; until: number }>();

/** The fault in force for `ctx`, if any (by the real clock: the tests' time, not the simulated world's). */
function faultOf(ctx: ServerContext): Fault | null {
  const f = faults.get(ctx);
  if (!f) return null;
  if (Date.now() < f.until) return f.fault;
  faults.delete(ctx);
  return null;
}

/**
 * Applies the fault in force to every API request (control requests and the app's files are left alone). A held
 * request is answered normally once the fault ends; the app has given up on it by then.
 */
export function faultHook(app: FastifyInstance, ctx: ServerContext): void {
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (!path.startsWith('/datum/') && !path.startsWith('/core/')) return;
    const fault = faultOf(ctx);
    if (fault === 'fail')
      return reply.code(500).send({ flag: false, code: 500, msg: '服务器内部错误', data: null });
    if (fault === 'malformed')
      return reply.code(200).type('application/json').send('{"flag":true,"code":200,"data":[{"id":');
    if (fault === 'hang') {
      while (faultOf(ctx) === 'hang') await new Promise((r) => setTimeout(r, 100));
    }
  });
}

/** Whether `value` is one of the own keys of `table`: never a key of Object.prototype such as "__proto__". */
function ownKey<T extends object>(table: T, value: unknown): value is keyof T & string {
  return typeof value === 'string' && Object.hasOwn(table, value);
}

const STATES = {
  inplay: (s: number) => isInPlay(s),
  notstarted: (s: number) => s === 0,
  finished: (s: number) => isFinished(s),
} as const;

export function controlRoutes(app: FastifyInstance, ctx: ServerContext, seen = new Map<string, number>()) {
  app.post('/__sample/push', async (request, reply) => {
    const { id, change } = bodyOf(request);
    const match = typeof id === 'string' ? ctx.world.match(id) : undefined;
    if (!match) return reply.code(404).send({ error: `no match with id ${String(id)}` });
    if (typeof change !== 'string' || !CHANGES.includes(change as Change))
      return reply.code(400).send({ error: `change must be one of ${CHANGES.join(', ')}` });
    if (!match.apply(change as Change, ctx.world.clock.now()))
      return reply.code(409).send({ error: `match ${match.id} is not in play` });
    // `silent`: the change happens in the world but no socket hears of it (a goal scored during a gap).
    const { silent } = bodyOf(request);
    const sockets = silent === true ? 0 : ctx.live.pushMatch((base) => matchRecord(match, { base }));
    return { sockets, match: matchRecord(match, { base: baseOf(request, ctx) }) };
  });

  // A frame of the test's choosing to every socket; `padTo` pads it with trailing spaces to that many characters.
  app.post('/__sample/sockets/frame', async (request, reply) => {
    const { frame, padTo } = bodyOf(request);
    if (typeof frame !== 'string') return reply.code(400).send({ error: 'frame must be a text' });
    if (padTo !== undefined && (!Number.isInteger(padTo) || (padTo as number) > 100_000_000))
      return reply.code(400).send({ error: 'padTo must be a whole number up to 100000000' });
    const text = typeof padTo === 'number' && padTo > frame.length ? frame.padEnd(padTo, ' ') : frame;
    return { sockets: ctx.live.sendRaw(text) };
  });

  app.post('/__sample/faults', async (request, reply) => {
    const { fault, ms } = bodyOf(request);
    if (fault === 'none') {
      faults.delete(ctx);
      return { fault: 'none' };
    }
    if (typeof fault !== 'string' || !FAULTS.includes(fault as Fault))
      return reply.code(400).send({ error: `fault must be none or one of ${FAULTS.join(', ')}` });
    if (typeof ms !== 'number' || !Number.isFinite(ms) || ms <= 0 || ms > MAX_FAULT_MS)
      return reply.code(400).send({ error: `ms must be a time in ms up to ${MAX_FAULT_MS}` });
    faults.set(ctx, { fault: fault as Fault, until: Date.now() + ms });
    return { fault, ms };
  });

  app.post('/__sample/sockets/drop', async () => ({ closed: ctx.live.dropAll() }));
  // The live server away for `ms`: every socket closes and new ones are refused until then.
  app.post('/__sample/sockets/refuse', async (request, reply) => {
    const { ms } = bodyOf(request);
    if (typeof ms !== 'number' || !Number.isFinite(ms) || ms <= 0 || ms > MAX_FAULT_MS)
      return reply.code(400).send({ error: `ms must be a time in ms up to ${MAX_FAULT_MS}` });
    ctx.live.refuseFor(ms);
    return { closed: ctx.live.dropAll(), ms };
  });
  app.get('/__sample/sockets', async () => ({ connections: ctx.live.connections }));

  // In-play matches whichever day they kicked off; the others of the days around today, by kick-off time.
  app.get('/__sample/matches', async (request, reply) => {
    const state: unknown = (request.query as Record<string, unknown>).state;
    if (state !== undefined && !ownKey(STATES, state))
      return reply.code(400).send({ error: 'state must be inplay, notstarted or finished' });
    const { world } = ctx;
    const list =
      state === 'inplay'
        ? world.inPlay()
        : [-3, -2, -1, 0, 1, 2, 3]
            .flatMap((d) => world.calendarDay(addDays(world.today, d)))
            .filter((m) => state === undefined || STATES[state](m.current().state));
    const base = baseOf(request, ctx);
    return list.map((m) => matchRecord(m, { base }));
  });

  app.post('/__sample/members', async (request, reply) => {
    const body = bodyOf(request);
    const fields: Partial<Record<(typeof MEMBER_TEXT_FIELDS)[number], string>> = {};
    for (const key of MEMBER_TEXT_FIELDS) {
      const v = body[key];
      if (v === undefined) continue;
      if (typeof v !== 'string') return reply.code(400).send({ error: `${key} must be a text` });
      fields[key] = v;
    }
    const community = communityOf(ctx.world);
    const counts: ActivityCounts = { forecasts: 0, notes: 0, follows: 0, fans: 3 };
    const limits = community?.activityLimits();
    for (const key of ACTIVITY_KINDS) {
      const v = body[key];
      if (v === undefined) continue;
      if (!Number.isInteger(v) || (v as number) < 0 || (v as number) > (limits?.[key] ?? 0))
        return reply.code(400).send({ error: `${key} must be a whole number up to ${limits?.[key] ?? 0}` });
      counts[key] = v as number;
    }
    const { password, ...texts } = fields;
    const { member, token } = ctx.accounts.createMember(ctx.world.clock.now(), texts);
    // Stored as the app would send it: digested, then salted and hashed.
    if (password !== undefined) await ctx.accounts.setPassword(member, md5Hex(password));
    community?.seedActivity(member, counts);
    return { member: userData(member, token, baseOf(request, ctx)), token };
  });

  app.post('/__sample/sessions/expire', async (request, reply) => {
    const { token } = bodyOf(request);
    if (typeof token !== 'string' || !ctx.accounts.expire(token))
      return reply.code(404).send({ error: 'no such session' });
    return { expired: true };
  });

  // How many API requests each path has had since the last reset.
  app.get('/__sample/requests', async () => Object.fromEntries(seen));
  app.post('/__sample/requests/reset', async () => {
    seen.clear();
    return { reset: true };
  });

  // The world's now, for tests that set the browser's clock to it.
  app.get('/__sample/clock', async () => ({ now: ctx.world.clock.now() }));
  app.post('/__sample/clock/pause', async () => {
    ctx.simulator.pause();
    return { running: false };
  });
  app.post('/__sample/clock/resume', async () => {
    ctx.simulator.resume();
    return { running: true };
  });
}
