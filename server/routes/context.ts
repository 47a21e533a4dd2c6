// What the routes share: the data, the accounts, the live socket and the helpers that read a request.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Accounts, Member, Session } from '../accounts.ts';
import { CODE, fail } from '../envelope.ts';
import type { Match } from '../fixtures/match.ts';
import { type MatchRecord, matchRecord } from '../fixtures/record.ts';
import type { LiveServer } from '../live.ts';
import type { Simulator } from '../simulator.ts';
import type { World } from '../world.ts';

export interface ServerContext {
  world: World;
  accounts: Accounts;
  live: LiveServer;
  simulator: Simulator;
  testMode: boolean;
  /** The API port actually listened on (0 before listening). */
  httpPort: () => number;
  /** The live-score socket port actually listened on (0 before listening). */
  livePort: () => number;
  /** Origin of the absolute image addresses (configured, never taken from a request). */
  publicOrigin: () => string;
}

/** Origin for the absolute image addresses of a reply: the server's public origin, whatever the request says. */
export function baseOf(_request: FastifyRequest, ctx: ServerContext): string {
  return ctx.publicOrigin();
}

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return v4 === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

/**
 * The address that the limits by address count a request under; none on loopback in test mode, where every browser
 * test runs from, so that no test meets the limits that tests before it used up.
 */
export function limitAddress(request: FastifyRequest, ctx: ServerContext): string | null {
  const address = request.socket.remoteAddress ?? '';
  return ctx.testMode && isLoopback(address) ? null : address;
}

export function sessionOf(request: FastifyRequest, ctx: ServerContext): Session {
  const header = request.headers['vemoauth'];
  return ctx.accounts.resolve(Array.isArray(header) ? header[0] : header, ctx.world.clock.now());
}

/** The member of the request, or null after answering: 401 for an unknown or expired token. */
export function requireMember(
  request: FastifyRequest,
  reply: FastifyReply,
  ctx: ServerContext,
): Member | null {
  const s = sessionOf(request, ctx);
  if (s.status === 'ok') return s.member;
  if (s.status === 'expired') reply.code(401).send(fail(CODE.TOKEN_EXPIRED, '登录已过期，请重新登录'));
  else reply.send(fail(CODE.NOT_LOGGED_IN, '请先登录'));
  return null;
}

/** Like `requireMember`, but a missing token answers 401 too (the session endpoints). */
export function requireSession(
  request: FastifyRequest,
  reply: FastifyReply,
  ctx: ServerContext,
): { member: Member; token: string } | null {
  const s = sessionOf(request, ctx);
  if (s.status === 'ok') return s;
  reply.code(401).send(fail(CODE.TOKEN_EXPIRED, s.status === 'none' ? '请先登录' : '登录已过期，请重新登录'));
  return null;
}

export type Query = Record<string, string | string[] | undefined>;

function one(v: string | string[] | undefined): string | undefined {
  return Array.isArray(v) ? v[0] : v;
}

/** A whole-number query member within bounds; the fallback when absent or not a number. */
export function intOf(q: Query, name: string, fallback: number, min: number, max: number): number {
  const text = one(q[name])?.trim();
  if (!text || !/^-?\d+$/.test(text)) return fallback;
  return Math.min(max, Math.max(min, Number(text)));
}

export function textOf(q: Query, name: string): string {
  return one(q[name])?.trim() ?? '';
}

/** The league keys of a "list" member (comma-joined); null when empty, meaning every league. */
export function leagueSet(q: Query): Set<string> | null {
  const keys = textOf(q, 'list')
    .split(',')
    .map((k) => k.trim())
    .filter(Boolean);
  return keys.length ? new Set(keys) : null;
}

export function page<T>(list: readonly T[], q: Query, defaultSize: number): T[] {
  const pageNo = intOf(q, 'page', 1, 1, 100_000);
  const size = intOf(q, 'size', defaultSize, 1, 5000);
  return list.slice((pageNo - 1) * size, pageNo * size);
}

export function recordsFor(
  request: FastifyRequest,
  ctx: ServerContext,
  matches: readonly Match[],
): MatchRecord[] {
  const s = sessionOf(request, ctx);
  const followed = s.status === 'ok' ? ctx.accounts.followed(s.member, 'match') : undefined;
  const base = ctx.publicOrigin();
  return matches.map((m) => matchRecord(m, { base, followed }));
}
