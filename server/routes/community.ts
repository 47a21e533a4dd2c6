// The community's requests: notes on matches, member follows, fans and home pages, match forecasts, the expert
// articles and the ranking. Acting needs a session; notes change by their author only; private notes reach only
// their author.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type Member, overUser } from '../accounts.ts';
import { Community, NOTE_MAX, NOTE_MIN, PAGE_MAX, PLAYS, type Play } from '../community.ts';
import { CODE, fail, ok } from '../envelope.ts';
import { MINUTE_MS, WindowLimit, retryText } from '../limits.ts';
import type { World } from '../world.ts';
import { type Query, type ServerContext, baseOf, requireMember, sessionOf } from './context.ts';

/**
 * The member of a valid session, or null for a guest. It leaves the reply alone, so it suits
 * routes that guests may read too; where a session is a must, `requireMember` is used.
 */
const viewerOf = (request: FastifyRequest, ctx: ServerContext): Member | null => {
  const s = sessionOf(request, ctx);
  return s.status === 'ok' ? s.member : null;
};

/**
 * Takes one to nine digits only: "-1", "1.5", an empty string or ten digits give the fallback. "0"
 * passes as 0, so callers that need at least 1 must clamp the result themselves.
 */
const intOf = (value: unknown, fallback: number): number => {
  const n = typeof value === 'string' && /^\d{1,9}$/.test(value) ? Number(value) : NaN;
  return Number.isFinite(n) ? n : fallback;
};

type Body = Record<string, unknown>;
/**
 * A missing or non-object body becomes an empty one, so its fields read as undefined and fail the
 * checks of the route instead of throwing.
 */
const bodyOf = (request: FastifyRequest): Body =>
  request.body && typeof request.body === 'object' ? (request.body as Body) : {};

/** The note text and visibility of a write body, or the reason it is refused. */
function noteInput(body: Body): { text: string; permission: boolean } | string {
  const { text, permission } = body;
  if (typeof text !== 'string' || text.length < NOTE_MIN) return '请输入最少5个字符';
  if (text.length > NOTE_MAX) return '笔记内容过长';
  // Only 1, "1" and true make a note public. Anything else, a missing field included, makes it
  // private.
  return { text, permission: permission === 1 || permission === '1' || permission === true };
}

/** Notes a member may have on one match, and may write in a minute. */
export const NOTES_PER_MATCH = 20;
export const NOTES_PER_MINUTE = 5;

/**
 * Keyed by the world, so several servers in one process each have their own community, and an
 * entry does not keep a discarded world alive.
 */
const communities = new WeakMap<World, Community>();

/** The community of a server's world (made when its routes are registered, before any test member). */
export function communityOf(world: World): Community | undefined {
  return communities.get(world);
}

/**
 * Builds the one community and write limit that all handlers below share. Calling it again for the
 * same world would put a new, freshly seeded community in the map.
 */
export function communityRoutes(app: FastifyInstance, ctx: ServerContext) {
  const c = new Community(ctx.world.seed, ctx.world, ctx.accounts);
  communities.set(ctx.world, c);

  // ----- notes -----
  const writes = new WindowLimit(NOTES_PER_MINUTE, MINUTE_MS);

  // Pages of 100, counted from 1: the match page reads the first, whose count can reach "99+".
  app.get('/datum/tool/findNoteList/:matchId/:page', async (request) => {
    const { matchId, page } = request.params as { matchId: string; page: string };
    const match = ctx.world.find(matchId);
    if (!match) return fail(CODE.NOT_FOUND, '比赛不存在');
    const base = baseOf(request, ctx);
    // Page 0 or an unreadable page counts as the first; page 3 gives index 2 and so notes 200 to
    // 299. Private notes are dropped before the cut, so they leave no gaps in a page, and records
    // are built after it, for that page alone.
    const index = Math.max(intOf(page, 1), 1) - 1;
    return ok(
      c
        .notesOf(match)
        .filter((n) => n.permission)
        .slice(index * PAGE_MAX, (index + 1) * PAGE_MAX)
        .map((n) => c.noteRecord(n, base)),
    );
  });

  app.get('/datum/tool/findMemberTrendNote/:page', async (request, reply) => {
    const member = requireMember(request, reply, ctx);
    // `requireMember` gets the reply to answer on, and returning that reply tells Fastify that the
    // handler sends no value of its own.
    if (!member) return reply;
    const q = request.query as Query;
    const base = baseOf(request, ctx);
    const matchId = typeof q.matchId === 'string' ? q.matchId : null;
    const match = matchId ? ctx.world.find(matchId) : undefined;
    // With a match id the list is that match's notes by this member, and an unknown id gives an
    // empty list. Without one it is the member's notes on all matches.
    const notes = matchId
      ? (match ? c.notesOf(match) : []).filter((n) => n.member === member.id)
      : c.notesBy(member.id, true);
    return ok(notes.map((n) => c.noteRecord(n, base)));
  });

  app.get('/datum/tool/findOtherNote/:memberId', async (request) => {
    const { memberId } = request.params as { memberId: string };
    const q = request.query as Query;
    const rows = Math.min(intOf(q.rows, PAGE_MAX), 1000);
    const start = Math.max(intOf(q.start, 1), 1);
    const base = baseOf(request, ctx);
    // `start` is a page number from 1, not an offset: with 20 rows, start 2 gives notes 20 to 39.
    // The `false` keeps private notes out, where the member's own list passes true.
    const notes = c.notesBy(memberId, false).slice((start - 1) * rows, start * rows);
    return ok(notes.map((n) => c.noteRecord(n, base)));
  });

  app.post('/datum/tool/addTrendNote', async (request, reply) => {
    const member = requireMember(request, reply, ctx);
    if (!member) return reply;
    const body = bodyOf(request);
    const match = typeof body.match === 'string' ? ctx.world.find(body.match) : undefined;
    if (!match) return fail(CODE.NOT_FOUND, '比赛不存在');
    const input = noteInput(body);
    if (typeof input === 'string') return fail(CODE.BAD_REQUEST, input);
    // The cap is checked before the minute limit, as `take` counts the write. Invalid texts and a
    // full match therefore cost the member nothing of the minute.
    if (c.notesOf(match).filter((n) => n.member === member.id).length >= NOTES_PER_MATCH)
      return fail(CODE.BAD_REQUEST, `每场比赛最多发表${NOTES_PER_MATCH}条笔记`);
    // Keyed by member alone, so notes on different matches share the five a minute. A result above
    // 0 is the time still to wait.
    const wait = writes.take(member.id, ctx.world.clock.now());
    if (wait > 0) return fail(CODE.TOO_OFTEN, `笔记发表过于频繁，${retryText(wait)}`);
    c.addNote(member, match, input.text, input.permission);
    return ok(true, '添加成功');
  });

  app.post('/datum/tool/updateNote/:noteId', async (request, reply) => {
    const member = requireMember(request, reply, ctx);
    if (!member) return reply;
    const note = c.findNote((request.params as { noteId: string }).noteId);
    // Another member's note answers just like a missing one, so the reply does not tell that the
    // id exists.
    if (!note || note.member !== member.id) return fail(CODE.NOT_FOUND, '笔记不存在');
    const input = noteInput(bodyOf(request));
    if (typeof input === 'string') return fail(CODE.BAD_REQUEST, input);
    // The stored note is changed in place. Text and visibility are both replaced, so an edit that
    // leaves out `permission` makes the note private.
    note.text = input.text;
    note.permission = input.permission;
    note.updateTime = ctx.world.clock.now();
    return ok(true, '修改成功');
  });

  app.get('/datum/tool/deleteNote/:noteId', async (request, reply) => {
    const member = requireMember(request, reply, ctx);
    if (!member) return reply;
    const note = c.findNote((request.params as { noteId: string }).noteId);
    if (!note || note.member !== member.id) return fail(CODE.NOT_FOUND, '笔记不存在');
    c.deleteNote(note);
    return ok('删除成功');
  });

  // ----- follows, fans, home pages -----
  app.get('/datum/member/attention/add/4/:memberId', async (request, reply) => {
    const member = requireMember(request, reply, ctx);
    if (!member) return reply;
    const { memberId } = request.params as { memberId: string };
    if (memberId === member.id) return fail(CODE.BAD_REQUEST, '不能关注自己');
    // Checked before the toggle, so that no follow of an unknown id is stored.
    if (!ctx.accounts.member(memberId)) return fail(CODE.NOT_FOUND, '用户不存在');
    return ok(c.toggleFollow(member, memberId) ? '关注成功' : '取消关注成功');
  });

  app.get('/datum/member/fans/list', async (request, reply) => {
    const member = requireMember(request, reply, ctx);
    if (!member) return reply;
    const base = baseOf(request, ctx);
    // Ids without an account are dropped here, as the empty array adds nothing to the flattened
    // list.
    return ok(
      [...c.followersOf(member.id)]
        .flatMap((id) => ctx.accounts.member(id) ?? [])
        .map((m) => overUser(m, base)),
    );
  });

  app.get('/datum/member/homepage/own/:memberId', async (request) => {
    const m = ctx.accounts.member((request.params as { memberId: string }).memberId);
    if (!m) return fail(CODE.NOT_FOUND, '用户不存在');
    return ok(c.homepage(m, baseOf(request, ctx)));
  });

  // ----- forecasts -----
  const playOf = (name: string): Play | null =>
    (PLAYS as readonly string[]).includes(name) ? (name as Play) : null;

  // The parameter is the tail of a path segment: `findEur` gives the play "Eur". The fixed paths
  // `findResult` and `findOhterResult` begin alike, but Fastify's router prefers a fixed segment
  // to a parameter.
  app.get('/datum/match/guess/find:play/:matchId', async (request) => {
    const { play: name, matchId } = request.params as { play: string; matchId: string };
    const play = playOf(name);
    const match = ctx.world.find(matchId);
    if (!play || !match) return fail(CODE.NOT_FOUND, '比赛不存在');
    const { percents, choose } = c.shares(match, play, viewerOf(request, ctx));
    // `choose` appears only when the viewer has voted; for a guest the key is left out.
    const extra = choose === undefined ? {} : { choose };
    if (play === 'Eur') {
      // Three shares as text with one decimal, 33.333 becoming "33.3". The two-way plays below
      // pass their numbers on unchanged.
      const [home, draw, away] = percents.map((p) => p.toFixed(1));
      return ok({ home, draw, away, ...extra });
    }
    const [a, b] = percents;
    const handicap = c.lineOf(match, play);
    return ok(
      play === 'Asian' ? { home: a, away: b, handicap, ...extra } : { over: a, under: b, handicap, ...extra },
    );
  });

  app.get('/datum/match/guess/deal:play/:matchId/:choice', async (request) => {
    const {
      play: name,
      matchId,
      choice,
    } = request.params as { play: string; matchId: string; choice: string };
    const member = viewerOf(request, ctx);
    if (!member) return { flag: false, code: CODE.NOT_LOGGED_IN, msg: '请先登录', data: null };
    const play = playOf(name);
    const match = ctx.world.find(matchId);
    if (!play || !match) return { flag: false, code: CODE.NOT_FOUND, msg: '比赛不存在', data: null };
    // An unreadable choice becomes 0. `vote` gives back the reason for a refusal, which goes out
    // as the message, or nothing once the vote is taken.
    const refused = c.vote(member, match, play, intOf(choice, 0));
    return refused ? { flag: false, code: CODE.BAD_REQUEST, msg: refused, data: null } : ok(true, '预测成功');
  });

  app.get('/datum/match/guess/findOhterResult/:memberId/:page', async (request) => {
    const { memberId } = request.params as { memberId: string };
    if (!ctx.accounts.member(memberId)) return fail(CODE.NOT_FOUND, '用户不存在');
    return ok(c.forecastReply(memberId));
  });

  app.get('/datum/match/guess/findResult/:page', async (request, reply) => {
    const member = requireMember(request, reply, ctx);
    if (!member) return reply;
    return ok(c.forecastReply(member.id));
  });

  // ----- articles and ranking -----
  // `index` counts pages from 0.
  const articlePage = (request: FastifyRequest, index: number, size: number) => {
    const base = baseOf(request, ctx);
    // The flag tells the community that a first page is asked for, so a reader paging on does not
    // start a new list. `total` counts all articles, not those on the page.
    const all = c.articles(index === 0);
    const rows = all.slice(index * size, (index + 1) * size).map((a) => c.articleRow(a, base));
    return ok({ dataList: rows, total: all.length });
  };

  app.get('/core/among/getNowDiagramList/:page/:size', async (request) => {
    const p = request.params as { page: string; size: string };
    // Turns the page counted from 1 into an index from 0, with page 0 read as the first. A size of
    // 0 is raised to 1 and a large one cut to `PAGE_MAX`.
    return articlePage(
      request,
      Math.max(intOf(p.page, 1) - 1, 0),
      Math.min(Math.max(intOf(p.size, 20), 1), PAGE_MAX),
    );
  });

  // The query form counts pages from 0.
  app.get('/core/among/getNowDiagramList', async (request) => {
    const q = request.query as Query;
    return articlePage(request, intOf(q.page, 0), Math.min(Math.max(intOf(q.size, 20), 1), PAGE_MAX));
  });

  app.get('/core/among/getDiagramDetail/:id', async (request) => {
    const { id } = request.params as { id: string };
    const a = c.article(id);
    if (!a) return fail(CODE.NOT_FOUND, '文章不存在');
    // The viewer may be null, as guests can read articles too.
    return ok({ dataList: c.articleDetail(a, baseOf(request, ctx), viewerOf(request, ctx)) });
  });

  app.get('/core/among/getMemberRedList/:page/:size', async (request) => {
    const p = request.params as { page: string; size: string };
    const index = Math.max(intOf(p.page, 1) - 1, 0);
    const size = Math.min(Math.max(intOf(p.size, 20), 1), PAGE_MAX);
    // Only a first page is ranked afresh; later pages are cut from the order it left. Otherwise a
    // forecast settling in between could show an expert twice or not at all.
    const rows = c.ranking(baseOf(request, ctx), index === 0);
    return ok({ dataList: rows.slice(index * size, (index + 1) * size) });
  });

  if (ctx.testMode) {
    // Test mode: many notes on one match (the "99+" badge).
    app.post('/__sample/notes', async (request, reply) => {
      const { matchId, count } = bodyOf(request);
      const match = typeof matchId === 'string' ? ctx.world.find(matchId) : undefined;
      // Up to 2000 notes a call, and 0 is accepted. The notes do not pass through the write limit
      // or the cap per match, which would stop at 20.
      if (!match || typeof count !== 'number' || count < 0 || count > 2000)
        return reply.code(400).send({ error: 'matchId and count (0..2000) needed' });
      c.addSampleNotes(match, count);
      return { added: count };
    });
  }
}
