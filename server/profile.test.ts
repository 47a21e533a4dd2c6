/*
 * Exercises the profile routes by injecting HTTP requests into a sample server in test mode:
 * member changes, picture uploads, feedback, the app version and members made with ready activity.
 * One server is shared by nearly all tests, so pictures, feedback and version settings outlive the
 * test that made them. Tests therefore make fresh members, use remote addresses of their own for
 * the limits, and look at the newest record rather than the whole list. The test that fills the
 * upload budget starts its own server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SampleServer } from './app.ts';
import {
  ANONYMOUS_UPLOADS_PER_ADDRESS,
  DEFAULT_VERSION,
  FEEDBACK_DETAIL_MAX,
  FEEDBACK_KEPT,
  FEEDBACKS_PER_ADDRESS,
  UPLOAD_BUDGET_BYTES,
  UPLOADS_PER_MEMBER,
  formPart,
  pictureInfo,
  profileData,
} from './routes/profile.ts';
import { formatDateTime } from './fixtures/calendar.ts';
import { isFinished } from './fixtures/match.ts';
import { testServer } from './testServer.ts';

let server: SampleServer;
// Test mode opens the /__sample control requests, which member() and several tests depend on.
beforeAll(async () => {
  server = await testServer({ testMode: true });
});
afterAll(() => server.close());

type Envelope = { flag: boolean; code: number; msg: string; data: unknown };

/**
 * Makes a new member on each call, so changes and upload counts of one test do not reach another.
 * The token goes back to the server in the VemoAuth header; `on` picks a server other than the
 * shared one.
 */
async function member(on = server) {
  const res = await on.app.inject({ method: 'POST', url: '/__sample/members', payload: {} });
  return res.json() as { member: { uId: string }; token: string };
}

/**
 * The body is parsed as JSON whatever the status, and a body that is not JSON throws here; the
 * test of the broken version reply therefore calls inject itself.
 */
const get = async (url: string, token?: string) => {
  const res = await server.app.inject({ method: 'GET', url, headers: token ? { VemoAuth: token } : {} });
  return { status: res.statusCode, body: res.json() as Envelope };
};

/** A PNG header of the given size: enough for the type check. */
function png(width: number, height: number): Buffer {
  // The buffer starts as zeros, and only the signature and the start of the IHDR chunk are filled
  // in: its length at byte 8, its name at 12, width at 16 and height at 20, all big-endian. There
  // is no pixel data, so this serves for reading type and size but not for decoding.
  const b = Buffer.alloc(40);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(b);
  b.writeUInt32BE(13, 8);
  b.write('IHDR', 12, 'latin1');
  b.writeUInt32BE(width, 16);
  b.writeUInt32BE(height, 20);
  return b;
}

/** A minimal JPEG: SOI, one SOF0 segment. */
function jpeg(width: number, height: number): Buffer {
  const b = Buffer.from([0xff, 0xd8, 0xff, 0xc0, 0, 11, 8, 0, 0, 0, 0, 1, 1, 0x11, 0, 0xff, 0xd9]);
  // A JPEG frame header holds the height before the width, the reverse of PNG; swapping these two
  // offsets would go unnoticed with the square pictures used in several tests.
  b.writeUInt16BE(height, 7);
  b.writeUInt16BE(width, 9);
  return b;
}

/**
 * Builds the multipart body by hand. The line break before the closing boundary belongs to the
 * boundary and not to the file, so a part made from "abc" must come back as exactly those three
 * bytes. The part is declared as octet-stream whatever it holds, so the declared type cannot be
 * what the server later answers as image/jpeg.
 */
function form(bytes: Buffer) {
  const boundary = 'vemoBoundary42';
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="dropFile"; filename="a.jpg"\r\n` +
        'Content-Type: application/octet-stream\r\n\r\n',
    ),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}

/** An upload from loopback, or from `remoteAddress` (an address off this machine, which the limits count). */
async function upload(url: string, bytes: Buffer, token?: string, remoteAddress?: string, on = server) {
  const { body, contentType } = form(bytes);
  // `remoteAddress` is left out of the request when none is given, so inject falls back to its own
  // default, loopback.
  const res = await on.app.inject({
    method: 'POST',
    url,
    payload: body,
    headers: { 'content-type': contentType, ...(token ? { VemoAuth: token } : {}) },
    ...(remoteAddress ? { remoteAddress } : {}),
  });
  return res.json() as Envelope;
}

/**
 * The picture ids travel in the query and the text in the JSON body; an empty `imgs` sends
 * feedback without pictures.
 */
const feedback = (payload: object, imgs = '', remoteAddress?: string) =>
  server.app
    .inject({
      method: 'POST',
      url: `/datum/tool/submitFeedback?imgs=${encodeURIComponent(imgs)}`,
      payload,
      ...(remoteAddress ? { remoteAddress } : {}),
    })
    .then((r) => r.json() as Envelope);

describe('picture bytes', () => {
  it.each([
    ['png', png(80, 60), { type: 'image/png', width: 80, height: 60 }],
    ['jpeg', jpeg(300, 300), { type: 'image/jpeg', width: 300, height: 300 }],
    ['text', Buffer.from('<svg></svg>'), null],
  ])('%s', (_n, bytes, info) => expect(pictureInfo(bytes)).toEqual(info));

  // A name that is not in the form gives null, which keeps it apart from a part that is there but
  // empty.
  it('finds the named part of a form', () => {
    const { body, contentType } = form(Buffer.from('abc'));
    expect(formPart(body, contentType, 'dropFile')?.toString()).toBe('abc');
    expect(formPart(body, contentType, 'other')).toBeNull();
  });
});

describe('profile changes', () => {
  it('changes the own nickname and signature at once, path segments decoded', async () => {
    const { member: m, token } = await member();
    // An unescaped "/" would split the path and a "?" would start the query, so this name comes
    // back whole only if the segment is decoded after the route is matched.
    const nick = encodeURIComponent('a/b?c');
    expect((await get(`/core/member/singleChange/1/${m.uId}/${nick}`, token)).body).toMatchObject({
      flag: true,
      msg: '修改成功',
      data: 'a/b?c',
    });
    await get(`/core/member/singleChange/3/${m.uId}/${encodeURIComponent('看球')}`, token);
    expect((await get('/core/member/getMember', token)).body.data).toMatchObject({
      nickName: 'a/b?c',
      signature: '看球',
    });
  });

  // The number after singleChange picks the field: 1 nickname, 2 picture, 3 signature. Rows hold
  // functions because the member id exists only once the test runs; adding a 0 to it gives an id
  // that is not the caller's. The long texts, 11 and 31 characters, are one past their limits of
  // 10 and 30.
  it.each([
    ['another member', (id: string) => `/core/member/singleChange/1/${id}0/x`, '无权修改'],
    ['an empty nickname', (id: string) => `/core/member/singleChange/1/${id}/`, '昵称不能为空'],
    [
      'a long nickname',
      (id: string) => `/core/member/singleChange/1/${id}/${'a'.repeat(11)}`,
      '昵称不能超过10个字',
    ],
    [
      'a long signature',
      (id: string) => `/core/member/singleChange/3/${id}/${'a'.repeat(31)}`,
      '个性签名不能超过30个字',
    ],
    ['an unknown image', (id: string) => `/core/member/singleChange/2/${id}/nope`, '图片不存在'],
  ])('refuses %s', async (_n, url, msg) => {
    const { member: m, token } = await member();
    expect((await get(url(m.uId), token)).body).toMatchObject({ flag: false, msg });
  });

  // Unlike the nickname, the signature may be cleared: the same trailing "/" with nothing after it
  // is a valid change here.
  it('an empty signature is taken', async () => {
    const { member: m, token } = await member();
    expect((await get(`/core/member/singleChange/3/${m.uId}/`, token)).body).toMatchObject({ flag: true });
  });
});

describe('uploads', () => {
  it('an avatar upload becomes the headimg; served with nosniff; test hook tells its size', async () => {
    const { member: m, token } = await member();
    // This form of upload, with a name in the path, answers an object with id and url; the form
    // with fileType=KTP_IMG used for feedback answers the id itself as a string.
    const reply = await upload(`/core/upload/img/${encodeURIComponent('昵称')}`, jpeg(120, 120), token);
    expect(reply).toMatchObject({ code: 20000, data: { id: expect.any(String), url: expect.any(String) } });
    const id = (reply.data as { id: string }).id;
    // Uploading does not change the member yet; the picture becomes the headimg when its id is set
    // here.
    expect((await get(`/core/member/singleChange/2/${m.uId}/${id}`, token)).body.flag).toBe(true);
    const head = ((await get('/core/member/getMember', token)).body.data as { headimg: string }).headimg;
    expect(head).toMatch(new RegExp(`/img/upload/${id}$`));
    const img = await server.app.inject({ method: 'GET', url: `/img/upload/${id}` });
    expect(img.headers['content-type']).toBe('image/jpeg');
    // nosniff stops a browser from guessing a type other than the declared one from bytes a member
    // uploaded.
    expect(img.headers['x-content-type-options']).toBe('nosniff');
    const info = await server.app.inject({ method: 'GET', url: `/__sample/uploads/${id}` });
    expect(info.json()).toMatchObject({ type: 'image/jpeg', width: 120, height: 120 });
    // Every reply that shows the member shows the new picture.
    const home = (await get(`/datum/member/homepage/own/${m.uId}`)).body.data as { head: string };
    expect(home.head).toBe(head);
    // The picture also shows in other members' lists, so a second member follows the first and
    // reads it from there. A new member follows nobody, hence exactly one entry.
    const follower = await member();
    await get(`/datum/member/attention/add/4/${m.uId}`, follower.token);
    const followed = (await get('/datum/member/attention/list', follower.token)).body.data as {
      head: string;
    }[];
    expect(followed.map((f) => f.head)).toEqual([head]);
  });

  // A picture can be set only by the member who uploaded it. The refusal is the same message as
  // for an id that does not exist.
  it('another member cannot take that picture as avatar', async () => {
    const a = await member();
    const b = await member();
    const id = ((await upload('/core/upload/img/x', png(2, 2), a.token)).data as { id: string }).id;
    expect((await get(`/core/member/singleChange/2/${b.member.uId}/${id}`, b.token)).body.msg).toBe(
      '图片不存在',
    );
  });

  // The large file begins with a valid PNG header, so only its size can be the cause: 40 +
  // 5,242,880 bytes, just over 5 MB.
  it.each([
    ['not a picture', Buffer.from('<svg/>'), '仅支持JPEG、PNG或WebP图片'],
    ['over 5 MB', Buffer.concat([png(1, 1), Buffer.alloc(5 * 1024 * 1024)]), '图片不能超过5M'],
  ])('refuses %s', async (_n, bytes, msg) => {
    expect(await upload('/core/upload/img?fileType=KTP_IMG', bytes)).toMatchObject({ flag: false, msg });
  });

  // The avatar form is refused without a token, while the fileType=KTP_IMG form is open to callers
  // without a session.
  it('the avatar upload needs a session', async () => {
    expect(await upload('/core/upload/img/x', png(1, 1))).toMatchObject({ flag: false });
  });

  it("of 80 uploads without a session from one address, those past the feedback page's allowance are refused", async () => {
    // 17 + 4,900,000 bytes stays under the 5 MB limit, so a refusal below comes from the number of
    // uploads and not from the size of one.
    const big = Buffer.concat([jpeg(4000, 3000), Buffer.alloc(4_900_000)]);
    const replies: Envelope[] = [];
    // The uploads run one after another, so the replies stand in the order of the requests and the
    // last one must be a refusal.
    for (let i = 0; i < 80; i++)
      replies.push(await upload('/core/upload/img?fileType=KTP_IMG', big, undefined, '203.0.113.5'));
    expect(replies.filter((r) => r.flag)).toHaveLength(ANONYMOUS_UPLOADS_PER_ADDRESS);
    expect(replies.at(-1)).toEqual({
      flag: false,
      code: 42900,
      msg: '图片上传过于频繁，请10分钟后再试',
      data: null,
    });
    // Another address, and loopback in test mode (the browser tests), still upload.
    for (const from of ['203.0.113.6', undefined])
      expect((await upload('/core/upload/img?fileType=KTP_IMG', png(2, 2), undefined, from)).flag).toBe(true);
  });

  it('after 1,000 uploads by members the pictures kept stay within the budget, and those in use stay', async () => {
    // A server of its own: filling the budget drops pictures, which on the shared server could be
    // those of other tests, and their bytes would count in the total.
    const own = await testServer({ testMode: true });
    try {
      const picture = Buffer.concat([jpeg(1000, 1000), Buffer.alloc(1_000_000)]);
      const shown = await member(own);
      const avatar = (await upload('/core/upload/img/a', picture, shown.token, '198.51.100.1', own)).data as {
        id: string;
      };
      // Setting the avatar puts the oldest picture in use before the flood begins; without this
      // step it would be among the first to be dropped.
      const set = await own.app.inject({
        url: `/core/member/singleChange/2/${shown.member.uId}/${avatar.id}`,
        headers: { VemoAuth: shown.token },
      });
      expect(set.json()).toMatchObject({ flag: true });
      const ids: string[] = [];
      // Each round takes a new member and a new address, so no upload count carries over and all
      // UPLOADS_PER_MEMBER uploads must succeed.
      for (let m = 0; m < 100; m++) {
        const { token } = await member(own);
        for (let i = 0; i < UPLOADS_PER_MEMBER; i++) {
          const reply = await upload('/core/upload/img/x', picture, token, `198.51.101.${m}`, own);
          expect(reply.flag).toBe(true);
          ids.push((reply.data as { id: string }).id);
        }
        // One more than the allowance. The picture is tiny and valid, so the refusal can only come
        // from the count.
        expect((await upload('/core/upload/img/x', png(1, 1), token, `198.51.101.${m}`, own)).code).toBe(
          42900,
        );
      }
      expect(profileData(own).uploadBytes).toBeLessThanOrEqual(UPLOAD_BUDGET_BYTES);
      const served = async (id: string) => (await own.app.inject({ url: `/img/upload/${id}` })).statusCode;
      // The avatar is older than all the others but in use, so it stays; the oldest unused picture
      // has made room; the newest is still there.
      expect([await served(avatar.id), await served(ids[0]), await served(ids.at(-1)!)]).toEqual([
        200, 404, 200,
      ]);
    } finally {
      // Runs even when an expectation above fails, so the second server does not stay open after
      // the test.
      await own.close();
    }
  });
});

describe('feedback', () => {
  it('stores the record with the picture ids and answers 提交成功', async () => {
    const id = (await upload('/core/upload/img?fileType=KTP_IMG', png(4, 4))).data as string;
    const res = await server.app.inject({
      method: 'POST',
      url: `/datum/tool/submitFeedback?imgs=${encodeURIComponent(id)}`,
      payload: { concatWay: '13800000000', detail: '页面打不开了' },
    });
    expect(res.json()).toMatchObject({ flag: true, data: '提交成功' });
    const list = (await server.app.inject({ method: 'GET', url: '/__sample/feedback' })).json();
    // The newest record is last in the list. Earlier tests may have left others, so the length is
    // not checked; the ids from the query are stored as an array.
    expect(list.at(-1)).toEqual({ concatWay: '13800000000', detail: '页面打不开了', imgs: [id] });
  });

  // The query decodes to "a, b", and no upload has such an id. The contact and the text are
  // acceptable, so the pictures alone cause the refusal.
  it('refuses an unknown picture id', async () => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/datum/tool/submitFeedback?imgs=a,%20b',
      payload: { concatWay: '12345', detail: '12345' },
    });
    expect(res.json()).toMatchObject({ flag: false });
  });

  // One field is too long in each row while the other stays at an accepted value, which shows that
  // both lengths are checked and share one message.
  it.each([
    ['a description past the page', { concatWay: '12345', detail: 'x'.repeat(FEEDBACK_DETAIL_MAX + 1) }],
    ['a contact past the page', { concatWay: '1'.repeat(101), detail: '12345' }],
  ])('refuses %s', async (_n, payload) => {
    expect(await feedback(payload)).toMatchObject({ flag: false, msg: '联系方式或反馈内容过长' });
  });

  it('limits the feedback of one address and keeps the newest; a picture of one dropped is in use no more', async () => {
    // The text has exactly the greatest length allowed, so the accepted calls below also prove
    // that the limit itself is still valid.
    const text = { concatWay: '12345', detail: 'x'.repeat(FEEDBACK_DETAIL_MAX) };
    // This address is used in no other test, so its count starts at zero and the call after the
    // loop is the first one past the allowance.
    for (let i = 0; i < FEEDBACKS_PER_ADDRESS; i++)
      expect((await feedback(text, '', '203.0.113.7')).flag).toBe(true);
    expect(await feedback(text, '', '203.0.113.7')).toMatchObject({ flag: false, code: 42900 });
    const id = (await upload('/core/upload/img?fileType=KTP_IMG', png(4, 4))).data as string;
    await feedback(text, id);
    const uploads = profileData(server).uploads;
    // `uses` counts what refers to a picture; here that is the one feedback record naming it.
    expect(uploads.get(id)?.uses).toBe(1);
    // These calls come from loopback, which the address limit does not count in test mode.
    // FEEDBACK_KEPT newer records push out the one with the picture, and its count must fall back
    // to 0; the upload itself is still stored then, but no longer held by a use.
    for (let i = 0; i < FEEDBACK_KEPT; i++) await feedback(text);
    expect(profileData(server).feedback).toHaveLength(FEEDBACK_KEPT);
    expect(uploads.get(id)?.uses).toBe(0);
  });
});

describe('version', () => {
  // The steps build on each other: the default is read before anything is set, and platform 1
  // keeps its last setting on the shared server afterwards.
  it('answers the default version, then what the test sets, in each mode', async () => {
    expect((await get('/datum/tool/findVersion/1')).body.data).toMatchObject({ number: DEFAULT_VERSION });
    const set = (payload: object) => server.app.inject({ method: 'POST', url: '/__sample/version', payload });
    await set({ platform: 1, number: '2.0.0', content: '新功能', link: 'https://example.com/app' });
    expect((await get('/datum/tool/findVersion/1')).body).toMatchObject({
      flag: true,
      data: { number: '2.0.0', content: '新功能', link: 'https://example.com/app' },
    });
    // Settings are kept per platform, so a change to 1 leaves 2 at the default.
    expect((await get('/datum/tool/findVersion/2')).body.data).toMatchObject({ number: DEFAULT_VERSION });
    // The modes fail at different levels: "refuse" answers a normal envelope with flag false,
    // "down" answers status 500, and "broken" answers a body that cannot be parsed.
    await set({ platform: 1, mode: 'refuse' });
    expect((await get('/datum/tool/findVersion/1')).body.flag).toBe(false);
    await set({ platform: 1, mode: 'down' });
    expect((await server.app.inject({ method: 'GET', url: '/datum/tool/findVersion/1' })).statusCode).toBe(
      500,
    );
    await set({ platform: 1, mode: 'broken' });
    const broken = await server.app.inject({ method: 'GET', url: '/datum/tool/findVersion/1' });
    expect(() => JSON.parse(broken.body)).toThrow();
  });
});

describe('members made with activity', () => {
  type Row = Record<string, unknown>;
  const make = (payload: Record<string, unknown>) =>
    server.app.inject({ method: 'POST', url: '/__sample/members', payload });

  it("makes the counts asked for over the world's matches, results only once finished", async () => {
    const made = (await make({ forecasts: 40, notes: 7, follows: 4, fans: 6 })).json() as {
      member: { uId: string };
      token: string;
    };
    const { token } = made;
    const votes = (await get('/datum/match/guess/findResult/1', token)).body.data as {
      result: { total: number };
      dataList: Row[];
    };
    expect(votes.result.total).toBe(40);
    expect(votes.dataList).toHaveLength(40);
    const plays = new Set<string>();
    let finished = 0;
    // Each vote must point at a match that exists in the world and repeat its kick-off, names and
    // current score. Scores are compared as strings because the rows carry them so.
    for (const row of votes.dataList) {
      const match = server.world.match(String(row.match))!;
      expect(match).toBeDefined();
      const now = match.current();
      expect(row).toMatchObject({
        matchTime: formatDateTime(match.kickOff),
        homeName: match.fixture.home.name,
        awayName: match.fixture.away.name,
        homeScore: String(now.goals.home),
        awayScore: String(now.goals.away),
      });
      expect(['欧赔', '亚盘', '总进球']).toContain(row.type);
      // A match may come up again under another type, but the same pair of match and type must
      // not: a member votes once per type on a match.
      expect(plays.has(`${String(row.match)}:${String(row.type)}`)).toBe(false);
      plays.add(`${String(row.match)}:${String(row.type)}`);
      // An unfinished match must lack the field altogether; an empty or null `result` would fail
      // too.
      if (isFinished(now.state)) {
        finished++;
        expect(['红', '黑', '走']).toContain(row.result);
      } else expect(row).not.toHaveProperty('result');
    }
    // Both kinds of match have to occur among the 40. Without these two bounds the loop could pass
    // having checked only one branch.
    expect(finished).toBeGreaterThan(0);
    expect(finished).toBeLessThan(40);

    // Asking for 1000 rows fetches all 7 notes in one page, so the length checks the number made
    // and not the page size.
    const notes = (await get('/datum/tool/findMemberTrendNote/1?rows=1000&start=1', token)).body
      .data as Row[];
    expect(notes).toHaveLength(7);
    for (const n of notes) {
      const match = server.world.match(String(n.match))!;
      expect(n).toMatchObject({ member: made.member.uId, homeName: match.fixture.home.name });
      expect(n.matchTime).toBe(formatDateTime(match.kickOff));
    }
    const lengthOf = async (url: string) => ((await get(url, token)).body.data as unknown[]).length;
    expect(await lengthOf('/datum/member/attention/list')).toBe(4);
    expect(await lengthOf('/datum/member/fans/list')).toBe(6);
    // Read without a token, as a visitor does. The homepage counts only notes with permission 1,
    // while the member's own list above shows all 7, so the expected number is taken from that
    // list.
    const home = (await get(`/datum/member/homepage/own/${made.member.uId}`)).body.data;
    expect(home).toMatchObject({
      guess: 40,
      attention: 4,
      fans: 6,
      trendNote: notes.filter((n) => n.permission === 1).length,
    });
  });

  it('keeps three fans and nothing else by default, and refuses counts out of range', async () => {
    // An empty payload is what member() sends, so these defaults hold for every member it makes.
    const { token } = (await make({})).json() as { token: string };
    expect(((await get('/datum/member/fans/list', token)).body.data as unknown[]).length).toBe(3);
    expect(
      ((await get('/datum/match/guess/findResult/1', token)).body.data as { dataList: unknown[] }).dataList,
    ).toEqual([]);
    // A negative number, a fraction, a number given as text, and counts over the maximum: each is
    // answered with 400 and not rounded, converted or cut down to fit.
    for (const bad of [{ notes: -1 }, { fans: 1.5 }, { follows: '2' }, { fans: 61 }, { notes: 1001 }])
      expect((await make(bad)).statusCode).toBe(400);
  });
});
