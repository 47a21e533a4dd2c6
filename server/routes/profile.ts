// The account side of the "我的" tab: profile changes, picture uploads, feedback and the app's version record.
// Uploads stay in memory under generated ids, within a byte budget; only JPEG, PNG and WebP pictures of at most 5 MB
// are taken. Uploads and feedback are limited per member and per address, and the feedback kept is bounded.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { CODE, fail, ok } from '../envelope.ts';
import { MINUTE_MS, WindowLimit, retryText } from '../limits.ts';
import type { World } from '../world.ts';
import { type ServerContext, limitAddress, requireMember } from './context.ts';

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
/** Bytes of pictures kept; past it the oldest in no use are dropped, and a new one is refused if none is. */
export const UPLOAD_BUDGET_BYTES = 64 * 1024 * 1024;
export const LIMIT_WINDOW_MS = 10 * MINUTE_MS;
/** Within ten minutes: avatar uploads of one member and of one address; feedback pictures of one address. */
export const UPLOADS_PER_MEMBER = 10;
export const MEMBER_UPLOADS_PER_ADDRESS = 30;
export const ANONYMOUS_UPLOADS_PER_ADDRESS = 10;
/** Feedbacks of one address within ten minutes, and the newest kept. */
export const FEEDBACKS_PER_ADDRESS = 10;
export const FEEDBACK_KEPT = 200;
/** The longest contact and description the feedback page takes (UTF-16 units, as a text field counts). */
export const FEEDBACK_CONTACT_MAX = 100;
export const FEEDBACK_DETAIL_MAX = 2000;
/** The version the app ships with; the server names it until a test sets another. */
export const DEFAULT_VERSION = '1.1.23';
/**
 * Both length limits count code points, not UTF-16 units, and their numbers also appear in the
 * refusal texts built by changeRefusal.
 */
export const NICKNAME_MAX = 10;
export const SIGNATURE_MAX = 30;

export type PictureType = 'image/jpeg' | 'image/png' | 'image/webp';

export interface Upload {
  id: string;
  type: PictureType;
  width: number;
  height: number;
  bytes: Buffer;
  /** The member who sent it; the feedback pictures have none. */
  owner: string | null;
  /** Avatars and kept feedbacks showing it: a picture in use is never dropped. */
  uses: number;
}

/**
 * `imgs` holds upload ids, each of which had an entry in `uploads` when the feedback was taken.
 */
export interface Feedback {
  concatWay: string;
  detail: string;
  imgs: string[];
}

/**
 * Selects how findVersion answers: `ok` sends the record, `refuse` a failing envelope, `broken`
 * plain text in place of JSON, and `down` a status 500.
 */
export type VersionMode = 'ok' | 'refuse' | 'broken' | 'down';

export interface VersionRecord {
  number: string | null;
  content: string | null;
  link: string | null;
  mode: VersionMode;
}

/** What this module keeps for one server. */
export class ProfileData {
  /** Oldest first. */
  readonly uploads = new Map<string, Upload>();
  readonly feedback: Feedback[] = [];
  readonly versions = new Map<string, VersionRecord>();
  private bytes = 0;

  /** Bytes of the pictures kept. */
  get uploadBytes(): number {
    return this.bytes;
  }

  /** Keeps `upload` within the budget, dropping the oldest pictures in no use; false when those in use fill it. */
  keep(upload: Upload): boolean {
    const size = upload.bytes.length;
    for (const [id, old] of this.uploads) {
      if (this.bytes + size <= UPLOAD_BUDGET_BYTES) break;
      if (old.uses > 0) continue;
      this.uploads.delete(id);
      this.bytes -= old.bytes.length;
    }
    if (this.bytes + size > UPLOAD_BUDGET_BYTES) return false;
    this.uploads.set(upload.id, upload);
    this.bytes += size;
    return true;
  }

  /** One more (`by` 1) or one fewer (-1) avatar or feedback shows the picture `id`. */
  use(id: string | undefined, by: 1 | -1): void {
    const upload = id === undefined ? undefined : this.uploads.get(id);
    if (upload) upload.uses += by;
  }

  /** Keeps a feedback; past the newest kept, the oldest goes and its pictures are in use no more. */
  addFeedback(f: Feedback): void {
    this.feedback.push(f);
    for (const id of f.imgs) this.use(id, 1);
    while (this.feedback.length > FEEDBACK_KEPT)
      for (const id of this.feedback.shift()!.imgs) this.use(id, -1);
  }

  /**
   * An unset platform gets a new default object on every call and nothing is stored, so changing
   * the returned default has no lasting effect; a different answer must go in through
   * `versions.set`.
   */
  version(platform: string): VersionRecord {
    return (
      this.versions.get(platform) ?? {
        number: DEFAULT_VERSION,
        content: '修复已知问题，提升使用体验',
        link: 'https://vemo.app/download',
        mode: 'ok',
      }
    );
  }
}

const data = new WeakMap<World, ProfileData>();

/** What a server keeps, by its world (a server's context or the server itself). */
export function profileData({ world }: { world: World }): ProfileData {
  let d = data.get(world);
  if (!d) {
    d = new ProfileData();
    data.set(world, d);
  }
  return d;
}

/** The picture's kind and pixel size read from its first bytes; null for anything else. */
export function pictureInfo(b: Buffer): { type: PictureType; width: number; height: number } | null {
  // The two 32-bit reads cover the whole eight-byte PNG signature. The header chunk comes first in
  // a PNG, which fixes width at byte 16 and height at byte 20; the 24-byte minimum covers the last
  // read.
  if (b.length >= 24 && b.readUInt32BE(0) === 0x89504e47 && b.readUInt32BE(4) === 0x0d0a1a0a) {
    return { type: 'image/png', width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
  }
  // The 30-byte minimum covers the furthest read of the three WebP layouts, the VP8X height in
  // bytes 27 to 29. Each layout stores its size differently, so the chunk name has to be known
  // first.
  if (b.length >= 30 && b.toString('latin1', 0, 4) === 'RIFF' && b.toString('latin1', 8, 12) === 'WEBP') {
    const chunk = b.toString('latin1', 12, 16);
    if (chunk === 'VP8X')
      return { type: 'image/webp', width: b.readUIntLE(24, 3) + 1, height: b.readUIntLE(27, 3) + 1 };
    if (chunk === 'VP8 ')
      return { type: 'image/webp', width: b.readUInt16LE(26) & 0x3fff, height: b.readUInt16LE(28) & 0x3fff };
    if (chunk === 'VP8L') {
      // Width and height are packed as 14 bits each, stored minus one. A 100 × 50 picture
      // therefore has 99 in the low bits and 49 in the next fourteen; the mask also drops any sign
      // bits the shift brings in.
      const bits = b.readUInt32LE(21);
      return { type: 'image/webp', width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
    }
    return null;
  }
  if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) {
    // Walks the JPEG segments from just after the two-byte start marker until a frame header gives
    // the size. The loop condition keeps the read at i + 7 inside the buffer, so a truncated file
    // ends in null instead of throwing.
    let i = 2;
    while (i + 9 < b.length) {
      if (b[i] !== 0xff) return null;
      const marker = b[i + 1];
      const len = b.readUInt16BE(i + 2);
      // Frame headers lie in 0xC0 to 0xCF, but C4, C8 and CC in that range are not frame headers;
      // reading a size from them would return unrelated bytes.
      const sof = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
      if (sof) return { type: 'image/jpeg', width: b.readUInt16BE(i + 7), height: b.readUInt16BE(i + 5) };
      // The stored length counts its own two bytes but not the marker's: a segment at 2 with
      // length 16 puts the next marker at 2 + 2 + 16 = 20.
      i += 2 + len;
    }
    return null;
  }
  return null;
}

/** The bytes of the form part named `name`, or null. */
export function formPart(body: Buffer, contentType: string, name: string): Buffer | null {
  // The boundary may be quoted or bare, so it lands in group 1 or group 2.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!boundary) return null;
  const sep = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  let at = body.indexOf(sep);
  while (at >= 0) {
    const start = at + sep.length;
    const next = body.indexOf(sep, start);
    // A part needs a delimiter on both sides. After the closing delimiter, or in a body cut short,
    // there is none left and the search ends with null.
    if (next < 0) break;
    const part = body.subarray(start, next);
    const headEnd = part.indexOf('\r\n\r\n');
    if (headEnd >= 0) {
      const head = part.subarray(0, headEnd).toString('utf8');
      if (new RegExp(`name="${name}"`).test(head)) {
        let end = part.length;
        // The line break before a delimiter belongs to the delimiter, not the content; left in, it
        // would add two bytes to every picture.
        if (part[end - 2] === 0x0d && part[end - 1] === 0x0a) end -= 2;
        return part.subarray(headEnd + 4, end);
      }
    }
    at = next;
  }
  return null;
}

/**
 * Draws again while the id is taken, so an existing upload is not overwritten. The base64url
 * alphabet has no comma or slash, which lets ids travel in URL paths and in the comma-joined
 * `imgs` list.
 */
function newId(d: ProfileData): string {
  let id: string;
  do id = randomBytes(9).toString('base64url');
  while (d.uploads.has(id));
  return id;
}

type Stored = { upload: Upload } | { refusal: Refusal };
type Refusal = ReturnType<typeof fail>;

const refused = (msg: string) => ({ refusal: fail(CODE.BAD_REQUEST, msg) });

function storeUpload(d: ProfileData, request: FastifyRequest, owner: string | null): Stored {
  const body = request.body;
  if (!Buffer.isBuffer(body)) return refused('请上传图片');
  const bytes = formPart(body, String(request.headers['content-type'] ?? ''), 'dropFile');
  if (!bytes || bytes.length === 0) return refused('请上传图片');
  if (bytes.length > MAX_UPLOAD_BYTES) return refused('图片不能超过5M');
  const info = pictureInfo(bytes);
  if (!info) return refused('仅支持JPEG、PNG或WebP图片');
  const upload: Upload = { id: newId(d), ...info, bytes: Buffer.from(bytes), owner, uses: 0 };
  if (!d.keep(upload)) return refused('图片存储已满，请稍后再试');
  return { upload };
}

const UPLOAD_PATH = '/img/upload/';
export const uploadUrl = (origin: string, id: string) => origin + UPLOAD_PATH + id;

/** Checks one profile change of `member`; the refusal text, or null when it is taken. */
function changeRefusal(d: ProfileData, memberId: string, field: string, info: string): string | null {
  if (field === '1') {
    if (info.trim() === '') return '昵称不能为空';
    // Spreading a string splits it by code point, so an emoji made of a surrogate pair counts as
    // one character where `length` would say two.
    if ([...info].length > NICKNAME_MAX) return `昵称不能超过${NICKNAME_MAX}个字`;
    return null;
  }
  if (field === '2') {
    // For a picture change `info` is an upload id. Feedback pictures have a null owner, which
    // equals no member id, so they can't become a head image.
    const upload = d.uploads.get(info);
    return upload && upload.owner === memberId ? null : '图片不存在';
  }
  if (field === '3') return [...info].length > SIGNATURE_MAX ? `个性签名不能超过${SIGNATURE_MAX}个字` : null;
  return '修改类型错误';
}

const MODES: readonly VersionMode[] = ['ok', 'refuse', 'broken', 'down'];

export function profileRoutes(app: FastifyInstance, ctx: ServerContext) {
  const d = profileData(ctx);
  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: MAX_UPLOAD_BYTES + 64 * 1024 },
    (_r, body, done) => done(null, body),
  );

  const change = async (request: FastifyRequest, reply: FastifyReply) => {
    const member = requireMember(request, reply, ctx);
    if (!member) return reply;
    const { field, id, info = '' } = request.params as { field: string; id: string; info?: string };
    if (id !== member.id) return fail(CODE.BAD_REQUEST, '无权修改');
    const refusal = changeRefusal(d, member.id, field, info);
    if (refusal) return fail(CODE.BAD_REQUEST, refusal);
    if (field === '1') member.nickName = info;
    else if (field === '3') member.signature = info;
    else {
      d.use(member.headimg?.slice(UPLOAD_PATH.length), -1);
      member.headimg = UPLOAD_PATH + info;
      d.use(info, 1);
    }
    return ok(info, '修改成功');
  };
  app.get('/core/member/singleChange/:field/:id/:info', change);
  app.get('/core/member/singleChange/:field/:id/', change);

  const memberUploads = new WindowLimit(UPLOADS_PER_MEMBER, LIMIT_WINDOW_MS);
  const memberAddresses = new WindowLimit(MEMBER_UPLOADS_PER_ADDRESS, LIMIT_WINDOW_MS);
  const anonymousAddresses = new WindowLimit(ANONYMOUS_UPLOADS_PER_ADDRESS, LIMIT_WINDOW_MS);
  const feedbackAddresses = new WindowLimit(FEEDBACKS_PER_ADDRESS, LIMIT_WINDOW_MS);
  /** The wait of the first limit that refuses one more of the request's (0 when none does). */
  const waitOf = (request: FastifyRequest, byAddress: WindowLimit, more?: [WindowLimit, string]) => {
    const now = ctx.world.clock.now();
    const address = limitAddress(request, ctx);
    return (more ? more[0].take(more[1], now) : 0) || (address === null ? 0 : byAddress.take(address, now));
  };
  const tooOften = (what: string, wait: number) => fail(CODE.TOO_OFTEN, `${what}过于频繁，${retryText(wait)}`);

  app.post('/core/upload/img/:name', async (request, reply) => {
    const member = requireMember(request, reply, ctx);
    if (!member) return reply;
    const wait = waitOf(request, memberAddresses, [memberUploads, member.id]);
    if (wait > 0) return tooOften('图片上传', wait);
    const stored = storeUpload(d, request, member.id);
    if ('refusal' in stored) return stored.refusal;
    return ok({ id: stored.upload.id, url: uploadUrl(ctx.publicOrigin(), stored.upload.id) }, '上传成功');
  });

  // The feedback page's road: no session, so its address is what is limited.
  app.post('/core/upload/img', async (request) => {
    const wait = waitOf(request, anonymousAddresses);
    if (wait > 0) return tooOften('图片上传', wait);
    const stored = storeUpload(d, request, null);
    if ('refusal' in stored) return stored.refusal;
    return ok(stored.upload.id, '上传成功');
  });

  app.post('/datum/tool/submitFeedback', async (request) => {
    const body = request.body as Record<string, unknown> | null;
    const concatWay = typeof body?.concatWay === 'string' ? body.concatWay : '';
    const detail = typeof body?.detail === 'string' ? body.detail : '';
    if (concatWay.trim() === '' || detail.trim() === '')
      return fail(CODE.BAD_REQUEST, '请填写联系方式和反馈内容');
    if (concatWay.length > FEEDBACK_CONTACT_MAX || detail.length > FEEDBACK_DETAIL_MAX)
      return fail(CODE.BAD_REQUEST, '联系方式或反馈内容过长');
    const text = String((request.query as Record<string, unknown>).imgs ?? '');
    const imgs = text
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s !== '');
    if (imgs.some((id) => !d.uploads.has(id))) return fail(CODE.BAD_REQUEST, '图片不存在');
    const wait = waitOf(request, feedbackAddresses);
    if (wait > 0) return tooOften('反馈提交', wait);
    d.addFeedback({ concatWay, detail, imgs });
    return ok('提交成功');
  });

  app.get('/img/upload/:id', async (request, reply) => {
    const upload = d.uploads.get((request.params as { id: string }).id);
    if (!upload) return reply.code(404).send(fail(CODE.NOT_FOUND, '图片不存在'));
    return reply
      .header('content-type', upload.type)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=86400')
      .send(upload.bytes);
  });

  app.get('/datum/tool/findVersion/:platform', async (request, reply) => {
    const v = d.version((request.params as { platform: string }).platform === '2' ? '2' : '1');
    if (v.mode === 'down') return reply.code(500).send(fail(CODE.SERVER_ERROR, '服务器内部错误'));
    if (v.mode === 'broken') return reply.header('content-type', 'text/plain').send('版本信息');
    if (v.mode === 'refuse') return fail(CODE.BAD_REQUEST, '暂无版本信息');
    return ok({ number: v.number, content: v.content, link: v.link });
  });

  if (!ctx.testMode) return;

  app.post('/__sample/version', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const platform = body.platform === 2 || body.platform === '2' ? '2' : '1';
    const mode = (body.mode ?? 'ok') as VersionMode;
    if (!MODES.includes(mode)) return reply.code(400).send({ error: 'unknown mode' });
    const text = (k: string) => (typeof body[k] === 'string' ? (body[k] as string) : null);
    d.versions.set(platform, { number: text('number'), content: text('content'), link: text('link'), mode });
    return { platform, mode };
  });
  app.get('/__sample/feedback', async () => d.feedback);
  app.get('/__sample/uploads/:id', async (request, reply) => {
    const upload = d.uploads.get((request.params as { id: string }).id);
    if (!upload) return reply.code(404).send({ error: 'no such upload' });
    return { type: upload.type, width: upload.width, height: upload.height, owner: upload.owner };
  });
}
