// Test-mode control requests, answered only on loopback: push a chosen change of a match to every socket, drop
// the sockets, list matches by state, make members and expire their tokens, pause and resume the simulator.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { MEMBER_TEXT_FIELDS, userData } from '../accounts.ts';
import { addDays } from '../fixtures/calendar.ts';
import { CHANGES, type Change, isFinished, isInPlay } from '../fixtures/match.ts';
import { matchRecord } from '../fixtures/record.ts';
import { type ServerContext, baseOf } from './context.ts';

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return v4 === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

type Body = Record<string, unknown>;
const bodyOf = (request: FastifyRequest): Body =>
  request.body && typeof request.body === 'object' ? (request.body as Body) : {};

const STATES = {
  inplay: (s: number) => isInPlay(s),
  notstarted: (s: number) => s === 0,
  finished: (s: number) => isFinished(s),
} as const;

export function controlRoutes(app: FastifyInstance, ctx: ServerContext, seen = new Map<string, number>()) {
  app.addHook('onRequest', async (request, reply) => {
    if (!isLoopback(request.socket.remoteAddress)) {
      return reply.code(403).send({ error: 'control requests are answered on loopback only' });
    }
  });

  app.post('/__sample/push', async (request, reply) => {
    const { id, change } = bodyOf(request);
    const match = typeof id === 'string' ? ctx.world.match(id) : undefined;
    if (!match) return reply.code(404).send({ error: `no match with id ${String(id)}` });
    if (typeof change !== 'string' || !CHANGES.includes(change as Change))
      return reply.code(400).send({ error: `change must be one of ${CHANGES.join(', ')}` });
    match.apply(change as Change, ctx.world.clock.now());
    const sockets = ctx.live.pushMatch((base) => matchRecord(match, { base }));
    return { sockets, match: matchRecord(match, { base: baseOf(request, ctx) }) };
  });

  app.post('/__sample/sockets/drop', async () => ({ closed: ctx.live.dropAll() }));
  app.get('/__sample/sockets', async () => ({ connections: ctx.live.connections }));

  // In-play matches whichever day they kicked off; the others of the days around today, by kick-off time.
  app.get('/__sample/matches', async (request, reply) => {
    const state = (request.query as { state?: string }).state;
    if (state !== undefined && !(state in STATES))
      return reply.code(400).send({ error: 'state must be inplay, notstarted or finished' });
    const { world } = ctx;
    const list =
      state === 'inplay'
        ? world.inPlay()
        : [-3, -2, -1, 0, 1, 2, 3]
            .flatMap((d) => world.calendarDay(addDays(world.today, d)))
            .filter((m) => !state || STATES[state as keyof typeof STATES](m.current().state));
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
    const { member, token } = ctx.accounts.createMember(ctx.world.clock.now(), fields);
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

  app.post('/__sample/clock/pause', async () => {
    ctx.simulator.pause();
    return { running: false };
  });
  app.post('/__sample/clock/resume', async () => {
    ctx.simulator.resume();
    return { running: true };
  });
}
