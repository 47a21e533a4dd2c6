// The community's data: seeded members and experts, notes on matches, forecasts and their settlement, the expert
// articles and the ranking. Everything is drawn from the seed and the simulated matches, so ids stay stable.
import { type Accounts, type Member, headOf } from './accounts.ts';
import { alsoText, articleText, memberTexts, noteText } from './commentary.ts';
import { DAY_MS, MINUTE_MS, formatDateTime } from './fixtures/calendar.ts';
import { LEAGUES } from './fixtures/leagues.ts';
import { type Match, STATE_NAMES, isFinished } from './fixtures/match.ts';
import { europeanOdds, handicapName } from './fixtures/odds.ts';
import { Random, hashText } from './fixtures/random.ts';
import { stateAt } from './fixtures/script.ts';
import type { World } from './world.ts';

/** Creation time of the seeded members: a fixed moment, so their ids never change. */
export const MEMBERS_CREATED = Date.UTC(2026, 0, 1, 4, 0, 0);
export const MEMBER_COUNT = 60;
export const EXPERT_COUNT = 45;
export const ARTICLE_COUNT = 57;
export const NOTE_MIN = 5;
export const NOTE_MAX = 10_000;
export const PAGE_MAX = 100;

export type Play = 'Eur' | 'Asian' | 'Size';
export const PLAYS: readonly Play[] = ['Eur', 'Asian', 'Size'];
const PLAY_NAME: Record<Play, string> = { Eur: '欧赔', Asian: '亚盘', Size: '总进球' };
const CHOICES: Record<Play, readonly number[]> = { Eur: [1, 2, 3], Asian: [1, 2], Size: [1, 2] };

export const ACTIVITY_KINDS = ['forecasts', 'notes', 'follows', 'fans'] as const;
export type ActivityCounts = Record<(typeof ACTIVITY_KINDS)[number], number>;

export interface Note {
  id: string;
  match: string;
  member: string;
  text: string;
  permission: boolean;
  createTime: number;
  updateTime: number;
}

export interface Vote {
  id: string;
  member: string;
  match: string;
  play: Play;
  choose: number;
  /** The line voted (pre-match handicap or goal line), "" for 1X2. */
  dish: string;
  time: number;
}

/** The tag of a play an expert does well at. */
const PLAY_TAG: Record<Play, string> = { Eur: '擅长胜平负', Asian: '擅长亚盘', Size: '擅长大小球' };
/** The leagues experts follow: those of the 竞彩 lottery. */
const FOLLOWED_LEAGUES = LEAGUES.filter((l) => l.jingcai && l.def).map((l) => l.short);
/** How often an expert calls a match of a league of theirs right beyond chance. */
const EXPERT_EDGE = 0.45;

const round1 = (x: number) => Math.round(x * 10) / 10;

/** The numeric handicap of a line name ("受半球" → -0.5), or null. */
export function handicapValue(name: string): number | null {
  for (let q = -20; q <= 20; q++) if (handicapName(q / 4) === name) return q / 4;
  return null;
}

/** The numeric goal line of "2.5", "3" or "2.5/3", or null. */
export function goalLineValue(name: string): number | null {
  const parts = name.split('/').map(Number);
  if (parts.length > 2 || parts.some((p) => !Number.isFinite(p))) return null;
  return parts.reduce((a, b) => a + b, 0) / parts.length;
}

/** Settles a quarter line: x above the line wins for the first side. "红" hit, "黑" miss, "走" stake back. */
function settleLine(x: number, line: number, firstSide: boolean): string {
  const parts = Math.round(line * 4) % 2 === 0 ? [line] : [line - 0.25, line + 0.25];
  let score = 0;
  for (const p of parts) score += Math.sign(x - p) * (firstSide ? 1 : -1);
  return score > 0 ? '红' : score < 0 ? '黑' : '走';
}

/** The result of a forecast on a finished match; undefined while it is open. */
export function settle(vote: Pick<Vote, 'play' | 'choose' | 'dish'>, home: number, away: number): string {
  if (vote.play === 'Eur') {
    const outcome = home > away ? 1 : home === away ? 2 : 3;
    return outcome === vote.choose ? '红' : '黑';
  }
  if (vote.play === 'Asian') {
    const line = handicapValue(vote.dish) ?? 0;
    return settleLine(home - away, line, vote.choose === 1);
  }
  const line = goalLineValue(vote.dish) ?? 2.5;
  return settleLine(home + away, line, vote.choose === 1);
}

/** An expert article: its match, its author and when it was published. */
interface Article {
  id: string;
  match: Match;
  author: Member;
  published: number;
}

/** The 竞彩 lottery's margin on its 让球 line. */
const LOTTERY_MARGIN = 1.12;

/**
 * The 竞彩 lines of a match an article names: 胜平负 (no handicap), and with `withHandicap` 让球胜平负, where the
 * favourite gives a goal ("-1": the home side gives one) and the odds are those of the result after it.
 */
function articleLines(m: Match, withHandicap: boolean) {
  const e = m.preMatch.europe;
  const give = m.lambdaHome >= m.lambdaAway ? -1 : 1;
  const handicap = europeanOdds(m.lambdaHome, m.lambdaAway, LOTTERY_MARGIN, give, 0);
  const lines = [{ concede: '0', category: '胜平负', odds: e }];
  if (withHandicap)
    lines.push({ concede: give > 0 ? `+${give}` : String(give), category: '让球胜平负', odds: handicap });
  return lines.map(({ concede, category, odds }, i) => ({
    budgetId: `${m.fixture.id}-${i}`,
    concede,
    category,
    // The article page marks the 客胜 cell of every line: the articles pick it.
    budget: '客胜',
    conpanyName: '竞彩官方',
    hit: '',
    win: odds.home.toFixed(2),
    lose: odds.away.toFixed(2),
    draw: odds.draw.toFixed(2),
  }));
}

export class Community {
  readonly members: Member[] = [];
  private readonly notes = new Map<string, Note[]>();
  private readonly votes = new Map<string, Vote[]>();
  private readonly memberFollowers = new Map<string, Set<string>>();
  private articleCache: { at: number; list: Article[] } | null = null;
  private expertVotesDone = false;
  private readonly followedLeagues = new Map<string, readonly string[]>();
  private rankingCache: ReturnType<Community['rankNow']> | null = null;
  private nextId = 1;

  constructor(
    private readonly seed: number,
    private readonly world: World,
    private readonly accounts: Accounts,
  ) {
    for (const fields of memberTexts(seed, EXPERT_COUNT, MEMBER_COUNT)) {
      const { member } = accounts.createMember(MEMBERS_CREATED, fields);
      this.members.push(member);
    }
    // The seeded members follow each other: an expert has some fans among them, another member a few or none.
    for (const [i, member] of this.members.entries()) {
      const rng = new Random(seed, 'fan-count', i);
      this.seedFans(member.id, i < EXPERT_COUNT ? rng.int(3, 24) : rng.int(0, 4));
    }
  }

  get experts(): Member[] {
    return this.members.slice(0, EXPERT_COUNT);
  }

  private now(): number {
    return this.world.clock.now();
  }

  private newId(prefix: string): string {
    return `${prefix}${this.now()}${String(this.nextId++).padStart(4, '0')}`;
  }

  // ----- follows -----

  /** The follow toggle of one member by another; true when followed afterwards. */
  toggleFollow(member: Member, targetId: string): boolean {
    const set = this.followersOf(targetId);
    const followed = this.accounts.toggle(member, 'members', targetId);
    if (followed) set.add(member.id);
    else set.delete(member.id);
    return followed;
  }

  /** Ids of the members following `id`; a new account has none until someone follows it. */
  followersOf(id: string): Set<string> {
    let set = this.memberFollowers.get(id);
    if (!set) {
      set = new Set();
      this.memberFollowers.set(id, set);
    }
    return set;
  }

  /** `count` seeded members, other than `id`, come to follow `id`. */
  private seedFans(id: string, count: number): void {
    const set = this.followersOf(id);
    const fans = new Random(this.seed, 'fans', id).shuffle(this.members).filter((m) => m.id !== id);
    for (const fan of fans.slice(0, count)) {
      set.add(fan.id);
      if (!this.accounts.followed(fan, 'members').has(id)) this.accounts.toggle(fan, 'members', id);
    }
  }

  /**
   * Test-mode activity of a new member over the world's matches: `forecasts` votes (one per match and play, made
   * before kick-off), `notes` notes, `follows` followed seeded members and `fans` seeded fans.
   */
  seedActivity(member: Member, counts: ActivityCounts, now = this.now()): void {
    const rng = new Random(this.seed, 'activity', member.id);
    const matches = rng.shuffle(this.world.matches());
    for (let i = 0; i < counts.forecasts; i++) {
      const j = i % matches.length;
      const match = matches[j];
      const play = PLAYS[(Math.floor(i / matches.length) + j) % PLAYS.length];
      this.votesOf(match).push({
        id: this.newId('V'),
        member: member.id,
        match: match.id,
        play,
        choose: rng.pick(CHOICES[play]),
        dish: this.lineOf(match, play),
        time: Math.min(now, match.kickOff) - rng.int(1, 600) * 60_000,
      });
    }
    for (let i = 0; i < counts.notes; i++) {
      const match = matches[i % matches.length];
      const time = Math.min(now, match.kickOff) - rng.int(1, 48 * 60) * 60_000;
      const list = this.notesOf(match);
      list.push({
        id: this.newId('N'),
        match: match.id,
        member: member.id,
        text: noteText(rng, match),
        permission: i % 4 !== 3,
        createTime: time,
        updateTime: time,
      });
      list.sort((a, b) => b.createTime - a.createTime);
    }
    for (const other of rng.shuffle(this.members).slice(0, counts.follows))
      this.toggleFollow(member, other.id);
    this.seedFans(member.id, counts.fans);
  }

  /** The most of each count `seedActivity` can make. */
  activityLimits(): ActivityCounts {
    const n = this.members.length;
    return { forecasts: this.world.matches().length * PLAYS.length, notes: 1000, follows: n, fans: n };
  }

  // ----- notes -----

  /** The notes of a match, seeded on first use: 0–8, a few private, some long. */
  notesOf(match: Match): Note[] {
    let list = this.notes.get(match.id);
    if (list) return list;
    const rng = new Random(this.seed, 'notes', match.id);
    const count = rng.int(0, 8);
    const now = this.now();
    list = [];
    const said = new Set<string>();
    for (let i = 0; i < count; i++) {
      const author = rng.pick(this.members);
      const text = noteText(rng, match, said);
      const time = Math.min(now, match.kickOff) - rng.int(1, 48 * 60) * 60_000;
      list.push({
        id: `N${hashText(`${match.id}:${i}`)}${i}`,
        match: match.id,
        member: author.id,
        text,
        permission: !rng.chance(0.15),
        createTime: time,
        updateTime: time,
      });
    }
    list.sort((a, b) => b.createTime - a.createTime);
    this.notes.set(match.id, list);
    return list;
  }

  /** Notes of the test-mode "99+" fixture: `count` public notes on a match. */
  addSampleNotes(match: Match, count: number): void {
    const list = this.notesOf(match);
    const rng = new Random(this.seed, 'sample-notes', match.id);
    for (let i = 0; i < count; i++) {
      const author = this.members[i % this.members.length];
      const time = this.now() - i * 1000;
      list.push({
        id: this.newId('N'),
        match: match.id,
        member: author.id,
        text: noteText(rng, match),
        permission: true,
        createTime: time,
        updateTime: time,
      });
    }
    list.sort((a, b) => b.createTime - a.createTime);
  }

  addNote(member: Member, match: Match, text: string, permission: boolean): Note {
    const now = this.now();
    const note: Note = {
      id: this.newId('N'),
      match: match.id,
      member: member.id,
      text,
      permission,
      createTime: now,
      updateTime: now,
    };
    this.notesOf(match).unshift(note);
    return note;
  }

  findNote(id: string): Note | undefined {
    for (const list of this.notes.values()) {
      const note = list.find((n) => n.id === id);
      if (note) return note;
    }
    return undefined;
  }

  deleteNote(note: Note): void {
    const list = this.notes.get(note.match);
    if (list) list.splice(list.indexOf(note), 1);
  }

  /**
   * A member's notes, newest first; private ones only when `own`. The seeded days' notes are drawn first; a note on
   * any other match exists once it is written.
   */
  notesBy(memberId: string, own: boolean): Note[] {
    for (const m of this.world.matches()) this.notesOf(m);
    const out: Note[] = [];
    for (const list of this.notes.values())
      for (const n of list) if (n.member === memberId && (own || n.permission)) out.push(n);
    return out.sort((a, b) => b.createTime - a.createTime);
  }

  noteRecord(note: Note, base: string) {
    const author = this.accounts.member(note.member);
    const match = this.world.find(note.match);
    const now = match?.current();
    const played = match && now && match.clock !== null && now.state !== 0;
    return {
      id: note.id,
      match: note.match,
      name: author?.nickName ?? '',
      head: author ? headOf(author, base) : null,
      type: 1,
      member: note.member,
      title: '',
      text: note.text,
      permission: note.permission ? 1 : 0,
      createTime: formatDateTime(note.createTime),
      updateTime: formatDateTime(note.updateTime),
      leagueName: match?.fixture.league.name ?? '',
      homeName: match?.fixture.home.name ?? '',
      awayName: match?.fixture.away.name ?? '',
      whole: played && now ? `${now.goals.home}:${now.goals.away}` : '',
      matchTime: match ? formatDateTime(match.kickOff) : '',
    };
  }

  // ----- votes -----

  private votesOf(match: Match): Vote[] {
    this.ensureExpertVotes();
    let list = this.votes.get(match.id);
    if (!list) {
      list = [];
      this.votes.set(match.id, list);
    }
    return list;
  }

  /**
   * Experts forecast on a share of the seeded matches, before their kick-off: each follows four of the lottery's
   * leagues, calls their matches now and then and calls them right more often than chance would; the author of an
   * article forecasts its pick. Their other forecasts are now and then on any match.
   */
  private ensureExpertVotes(): void {
    if (this.expertVotesDone) return;
    this.expertVotesDone = true;
    for (const match of this.world.matches()) {
      const rng = new Random(this.seed, 'expert-votes', match.id);
      const articles = this.articlesOf(match);
      const list: Vote[] = [];
      for (const expert of this.experts) {
        const own = this.leaguesOf(expert).includes(match.fixture.league.short);
        const writes = articles.find((a) => a.author === expert);
        if (!rng.chance(own ? 0.5 : 0.02) && !writes) continue;
        const play = writes ? 'Eur' : rng.pick(PLAYS);
        const right = own && rng.chance(EXPERT_EDGE);
        list.push({
          id: `V${hashText(`${match.id}:${expert.id}`)}`,
          member: expert.id,
          match: match.id,
          play,
          choose: writes ? 3 : right ? this.rightCall(match, play) : rng.pick(CHOICES[play]),
          dish: this.lineOf(match, play),
          time: writes ? writes.published : match.kickOff - rng.int(10, 600) * MINUTE_MS,
        });
      }
      this.votes.set(match.id, list);
    }
  }

  /** The four lottery leagues an expert follows. */
  private leaguesOf(expert: Member): readonly string[] {
    let held = this.followedLeagues.get(expert.id);
    if (!held) {
      held = new Random(this.seed, 'expert-leagues', expert.id).shuffle(FOLLOWED_LEAGUES).slice(0, 4);
      this.followedLeagues.set(expert.id, held);
    }
    return held;
  }

  /** The choice of a play that the match's drawn course proves right. */
  private rightCall(match: Match, play: Play): number {
    const { goals } = stateAt(match.script, match.script.end);
    const vote = { play, dish: this.lineOf(match, play) };
    if (play !== 'Eur') return settle({ ...vote, choose: 1 }, goals.home, goals.away) === '红' ? 1 : 2;
    return goals.home > goals.away ? 1 : goals.home === goals.away ? 2 : 3;
  }

  lineOf(match: Match, play: Play): string {
    return play === 'Eur' ? '' : play === 'Asian' ? match.preMatch.asian.line : match.preMatch.size.line;
  }

  /** The shares of a play: seeded crowd counts plus every member's votes; `choose` when `member` voted. */
  shares(match: Match, play: Play, member: Member | null) {
    const rng = new Random(this.seed, 'crowd', match.id, play);
    const counts = CHOICES[play].map(() => rng.int(5, 120));
    let choose: number | undefined;
    for (const v of this.votesOf(match)) {
      if (v.play !== play) continue;
      counts[v.choose - 1]++;
      if (member && v.member === member.id) choose = v.choose;
    }
    const total = counts.reduce((a, b) => a + b, 0);
    return { percents: counts.map((c) => round1((c / total) * 100)), choose };
  }

  /** A vote, or the reason it is refused. */
  vote(member: Member, match: Match, play: Play, choose: number): string | null {
    const state = match.current().state;
    const name = STATE_NAMES[state] ?? '未开';
    if (name !== '未开' && name !== '推迟') return '比赛已开始，无法预测';
    if (!CHOICES[play].includes(choose)) return '选项错误';
    const list = this.votesOf(match);
    if (list.some((v) => v.member === member.id && v.play === play)) return '无法重复选择';
    list.push({
      id: this.newId('V'),
      member: member.id,
      match: match.id,
      play,
      choose,
      dish: this.lineOf(match, play),
      time: this.now(),
    });
    return null;
  }

  /** A member's forecasts, newest kick-off first, each with its settlement. */
  forecastsOf(memberId: string) {
    this.ensureExpertVotes();
    const rows: { vote: Vote; match: Match; result?: string }[] = [];
    for (const [id, votes] of this.votes) {
      const match = votes.some((v) => v.member === memberId) ? this.world.find(id) : undefined;
      if (!match) continue;
      for (const v of votes) {
        if (v.member !== memberId) continue;
        const now = match.current();
        rows.push({
          vote: v,
          match,
          result: isFinished(now.state) ? settle(v, now.goals.home, now.goals.away) : undefined,
        });
      }
    }
    return rows.sort((a, b) => b.match.kickOff - a.match.kickOff);
  }

  forecastReply(memberId: string) {
    const rows = this.forecastsOf(memberId);
    const settled = rows.filter((r) => r.result !== undefined);
    const win = settled.filter((r) => r.result === '红').length;
    return {
      result: {
        total: rows.length,
        win,
        winRate: settled.length ? `${round1((win / settled.length) * 100)}%` : '0%',
      },
      dataList: rows.map(({ vote, match, result }) => {
        const now = match.current();
        const started = now.state !== 0 && match.clock !== null;
        return {
          id: vote.id,
          type: PLAY_NAME[vote.play],
          match: match.id,
          matchTime: formatDateTime(match.kickOff),
          state: started ? now.state : -1,
          leagueName: match.fixture.league.name,
          homeName: match.fixture.home.name,
          awayName: match.fixture.away.name,
          homeScore: String(now.goals.home),
          awayScore: String(now.goals.away),
          dish: vote.dish,
          choose: vote.choose,
          ...(result === undefined ? {} : { result }),
        };
      }),
    };
  }

  // ----- articles and ranking -----

  /**
   * The articles on a lottery match, each by another expert, published 3 to 30 hours before kick-off. They pick
   * 客胜: a match whose away side is favoured has one to three, another one now and then.
   */
  private articlesOf(match: Match): Article[] {
    if (match.fixture.jingcaiNumber === null) return [];
    const rng = new Random(this.seed, 'article', match.id);
    const count = match.lambdaAway > match.lambdaHome ? rng.int(1, 3) : rng.chance(0.4) ? 1 : 0;
    return rng
      .shuffle(this.experts)
      .slice(0, count)
      .map((author, k) => ({
        id: `A${hashText(`${match.id}:article:${k}`)}`,
        match,
        author,
        published: match.kickOff - rng.int(3 * 60, 30 * 60) * MINUTE_MS,
      }));
  }

  /**
   * The articles published last, newest first, at most ARTICLE_COUNT: worked out afresh for a first page (`fresh`),
   * and read as they were for ten minutes otherwise, so that a list read page by page stays one list.
   */
  articles(fresh = false): Article[] {
    const now = this.now();
    const held = this.articleCache;
    if (held && !fresh && now >= held.at && now - held.at < 10 * MINUTE_MS) return held.list;
    const list = this.world
      .matches()
      .flatMap((m) => this.articlesOf(m).filter((a) => a.published <= now))
      .sort((x, y) => y.published - x.published || (x.id < y.id ? -1 : 1))
      .slice(0, ARTICLE_COUNT);
    this.articleCache = { at: now, list };
    return list;
  }

  /** A published article by its id, also one that newer articles have pushed off the list. */
  article(id: string): Article | undefined {
    const now = this.now();
    for (const m of this.world.matches()) {
      const a = this.articlesOf(m).find((x) => x.id === id);
      if (a) return a.published <= now ? a : undefined;
    }
    return undefined;
  }

  /**
   * A member's tags, from the forecasts of theirs that are settled: a followed league or a play in which three or
   * more of them came out and at least 60 % were right, the best three.
   */
  private tagsOf(memberId: string) {
    const tally = new Map<string, { hits: number; count: number }>();
    const add = (name: string, hit: boolean) => {
      const t = tally.get(name) ?? { hits: 0, count: 0 };
      tally.set(name, { hits: t.hits + (hit ? 1 : 0), count: t.count + 1 });
    };
    for (const r of this.forecastsOf(memberId)) {
      if (r.result === undefined || r.result === '走') continue;
      const league = r.match.fixture.league.short;
      if (FOLLOWED_LEAGUES.includes(league)) add(`擅长${league}`, r.result === '红');
      add(PLAY_TAG[r.vote.play], r.result === '红');
    }
    const rate = (t: { hits: number; count: number }) => t.hits / t.count;
    return [...tally]
      .filter(([, t]) => t.count >= 2 && rate(t) >= 0.6)
      .sort((a, b) => rate(b[1]) - rate(a[1]) || b[1].count - a[1].count || (a[0] < b[0] ? -1 : 1))
      .slice(0, 3)
      .map(([name], i) => ({ id: `T${i}`, type: '1', code: String(i), name, detail: name, sort: String(i) }));
  }

  /** A member's return over the forecasts settled in the last seven days, a stake of one on each, in percent. */
  private returnOf(memberId: string): string {
    const since = this.now() - 7 * DAY_MS;
    let staked = 0;
    let back = 0;
    for (const { vote, match, result } of this.forecastsOf(memberId)) {
      if (result === undefined || match.kickOff < since) continue;
      staked++;
      if (result === '走') back += 1;
      if (result !== '红') continue;
      const { europe: e, asian, size } = match.preMatch;
      back +=
        vote.play === 'Eur'
          ? [e.home, e.draw, e.away][vote.choose - 1]
          : 1 +
            (vote.play === 'Asian' ? [asian.over, asian.under] : [size.over, size.under])[vote.choose - 1];
    }
    return `${staked > 0 ? Math.round((back / staked) * 100) : 0}%`;
  }

  articleRow(a: Article, base: string) {
    const rng = new Random(this.seed, 'article-row', a.id);
    const f = a.match.fixture;
    return {
      id: a.id,
      memberId: a.author.id,
      memberName: a.author.nickName,
      headimg: headOf(a.author, base),
      raroc: this.returnOf(a.author.id),
      rarocBrief: '近7日回报率',
      matchId: f.id,
      matchName: `${f.league.short} ${f.home.name} VS ${f.away.name}`,
      matchTime: formatDateTime(a.match.kickOff),
      areaId: '1',
      areaName: f.league.name,
      lotteryId: '1',
      lotteryType: '竞彩',
      addTime: formatDateTime(a.published),
      readCount: rng.int(20, 5000),
      tagList: this.tagsOf(a.author.id),
    };
  }

  articleDetail(a: Article, base: string, viewer: Member | null) {
    const rng = new Random(this.seed, 'article-detail', a.id);
    const matches = [a.match];
    const others = this.articles().filter((x) => x.id !== a.id && x.author.id === a.author.id);
    if (others.length && rng.chance(0.4)) matches.push(others[0].match);
    const lines = matches.map((m) => articleLines(m, rng.chance(0.5)));
    const { title, content } = articleText(rng, a.match, lines[0]);
    const also = matches.slice(1).map((m) => alsoText(rng, m));
    const f = a.match.fixture;
    return {
      id: a.id,
      competeName: f.jingcaiNumber,
      lotteryId: '1',
      lotteryType: '竞彩',
      areaName: f.league.name,
      sportName: '足球',
      articleTitle: title,
      articleContent: [content, ...also].join('\n'),
      addTime: formatDateTime(a.published),
      memberId: a.author.id,
      memberName: a.author.nickName,
      memberHeadimg: headOf(a.author, base),
      memberSignature: a.author.signature,
      tagList: this.tagsOf(a.author.id),
      attention: viewer ? this.accounts.followed(viewer, 'members').has(a.author.id) : false,
      matchVoList: matches.map((m, i) => {
        const mf = m.fixture;
        return {
          matchId: mf.id,
          homeId: mf.home.id,
          homeImg: `${base}/img/team/${mf.home.id}.svg`,
          homeName: mf.home.name,
          guestId: mf.away.id,
          guestImg: `${base}/img/team/${mf.away.id}.svg`,
          guestName: mf.away.name,
          matchName: `${mf.home.name} VS ${mf.away.name}`,
          startTime: formatDateTime(m.kickOff),
          budgetList: lines[i],
        };
      }),
    };
  }

  /**
   * Experts ranked by their forecasts settled in the last seven days. The ranking is worked out when its first page
   * is asked for (`fresh`) and the later pages read that one, so that forecasts settled in between move no expert
   * across a page: none is listed twice and none is left out.
   */
  ranking(base: string, fresh = true) {
    if (fresh || !this.rankingCache) this.rankingCache = this.rankNow();
    const { rows, at } = this.rankingCache;
    return rows.map((r, i) => ({
      id: r.expert.id,
      category: '近七天',
      series: `${r.series}连红`,
      grade: `近${r.count}中${r.hits}`,
      sort: String(i + 1),
      memberName: r.expert.nickName,
      headimg: headOf(r.expert, base),
      updateTime: formatDateTime(at),
    }));
  }

  private rankNow() {
    const at = this.now();
    const since = at - 7 * DAY_MS;
    const rows = this.experts.map((expert) => {
      const settled = this.forecastsOf(expert.id).filter(
        (r) => r.result !== undefined && r.match.kickOff >= since,
      );
      const recent = settled.slice(0, 10);
      let series = 0;
      while (series < settled.length && settled[series].result === '红') series++;
      const hits = recent.filter((r) => r.result === '红').length;
      return { expert, series, hits, count: recent.length };
    });
    rows.sort((a, b) => b.series - a.series || b.hits - a.hits || a.expert.id.localeCompare(b.expert.id));
    return { rows, at };
  }

  homepage(member: Member, base: string) {
    return {
      id: member.id,
      head: headOf(member, base),
      name: member.nickName,
      level: member.level,
      title: '',
      signature: member.signature,
      recommend: this.articles().filter((a) => a.author.id === member.id).length,
      trendNote: this.notesBy(member.id, false).length,
      guess: this.forecastsOf(member.id).length,
      attention: this.accounts.followed(member, 'members').size,
      fans: this.followersOf(member.id).size,
    };
  }
}
