// The account requests of the "我的" pages: profile changes, picture uploads, feedback and the version record.
// Each goes out on its own fetch; only the profile change carries the session token.
import { API_BASE } from '../../../config.ts';
import { reencodeJpeg, type PixelSize } from '../../../platform/canvasImage.ts';
import {
  decodeJson,
  isJsonObject,
  jText,
  JsonKindError,
  kindOf,
  type JsonObject,
} from '../../../Utils/json.ts';
import { appendSegments, encodeSegment, joinIds, withQuery } from '../../../Utils/path.ts';
import { HttpStatusError } from '../../../Utils/HttpUtil/exchange.ts';
import { PLAIN_TIMEOUT_MS } from './plainGet.ts';
import type { UserData } from '../../../Utils/Provider/User/UserData.ts';

/** Profile field codes: 1 nickname, 2 avatar image id, 3 signature. */
export function fieldCode(title: string): 1 | 2 | 3 {
  if (title === '昵称') return 1;
  if (title === '头像') return 2;
  return 3;
}

/** The change path; an empty value is an empty last segment (the server answers it). */
export function singleChangePath(field: number, id: string, info: string): string {
  const base = appendSegments('/core/member/singleChange/', field, id);
  return info === '' ? `${base}/` : `${base}/${encodeSegment(info)}`;
}

async function bodyOf(response: Response): Promise<JsonObject> {
  if (response.status < 200 || response.status > 299) throw new HttpStatusError(response.status);
  const text = await response.text();
  if (text.trim() === '') return {};
  const body = decodeJson(text);
  if (!isJsonObject(body)) throw new JsonKindError('reply', 'object', kindOf(body));
  return body;
}

/**
 * Sends one profile change with the user's token, giving up after 15 s; the reply map ({} without a body). No
 * `uId` sends nothing.
 */
export async function updateUser(field: number, user: UserData, text: string): Promise<JsonObject> {
  if (!user.uId) throw new Error('没有用户编号');
  const path = singleChangePath(field, user.uId, text);
  console.log('开始数据传输请求');
  const response = await fetch(API_BASE + path, {
    headers: { VemoAuth: user.VemoAuth ?? '' },
    signal: AbortSignal.timeout(PLAIN_TIMEOUT_MS),
  });
  const body = await bodyOf(response);
  console.log('数据传输成功');
  console.log('修改用户数据返回：', body);
  return body;
}

/** The last 20 characters of a path (all of it when shorter). */
export const lastChars = (path: string, n = 20) => (path.length <= n ? path : path.slice(-n));

function form(file: Blob, filename: string): FormData {
  const data = new FormData();
  data.append('dropFile', new Blob([file], { type: 'application/octet-stream' }), filename);
  return data;
}

/** The avatar upload's form: part "dropFile", named by the last 20 characters of the file's name. */
export const avatarForm = (file: File) => form(file, lastChars(file.name));

/** A picture upload that the server refused; the message is the server's text. */
export class UploadRefused extends Error {
  override name = 'UploadRefused';
}

/** Uploads a feedback picture; its id text (null when the reply has none). A refusal with a text throws it. */
export async function upLoadImages(file: File): Promise<string | null> {
  console.log('文件路径:' + file.name);
  const response = await fetch(withQuery(`${API_BASE}/core/upload/img`, { fileType: 'KTP_IMG' }), {
    method: 'POST',
    headers: { 'Request-Origion': 'SwaggerBootstrapUi', accept: '*/*' },
    body: form(file, file.name.split('/').pop() ?? file.name),
    signal: AbortSignal.timeout(PLAIN_TIMEOUT_MS),
  });
  const body = await bodyOf(response);
  console.log('文件上传:', body);
  if (body.flag === false && typeof body.msg === 'string' && body.msg !== '')
    throw new UploadRefused(body.msg);
  const id = body.data;
  return typeof id === 'string' ? id : null;
}

/** The query value of the picture ids: each id encoded, joined by ", " (its blank sent as %20). */
const imgsQuery = (ids: readonly string[]) => joinIds(ids, ',%20').encoded;

/** Sends the feedback; the reply's `data` (null when absent). */
export async function submitIssue(ids: readonly string[], contact: string, detail: string): Promise<unknown> {
  const url = `${API_BASE}/datum/tool/submitFeedback?imgs=${imgsQuery(ids)}`;
  console.log('请求路径:' + url);
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', accept: '*/*' },
    body: JSON.stringify({ concatWay: contact, detail }),
    signal: AbortSignal.timeout(PLAIN_TIMEOUT_MS),
  });
  const body = await bodyOf(response);
  console.log('问题反馈是否提交成功', body);
  return body.data ?? null;
}

export const MAX_PLAIN_BYTES = 1_048_576;

/** The JPEG quality for a picture of `size` bytes, or null when it is kept as it is. */
export function compressQuality(size: number): number | null {
  return size <= MAX_PLAIN_BYTES ? null : Math.floor((MAX_PLAIN_BYTES * 100) / size);
}

/** The compressor's least width and height (px). */
export const MIN_SIDE = 60;

/**
 * The size a compressed picture is written at: scaled down, its proportions kept, until its width or its height
 * reaches the least; never enlarged.
 */
export function compressedSize({ width, height }: PixelSize): PixelSize {
  const scale = Math.max(1, Math.min(width / MIN_SIDE, height / MIN_SIDE));
  return { width: Math.round(width / scale), height: Math.round(height / scale) };
}

let compressed = 0;

/** A picture over 1 MiB as a JPEG at the quality above, at the size `resize` gives; others as they are. */
async function compress(file: File, resize?: (own: PixelSize) => PixelSize): Promise<File> {
  console.log('压缩前图片文件大小:' + file.size);
  const quality = compressQuality(file.size);
  const result =
    quality === null ? file : await reencodeJpeg(file, quality, `compress_${++compressed}.jpg`, resize);
  console.log('压缩后图片文件大小:' + result.size);
  return result;
}

/** The feedback pictures' compression: over 1 MiB, a JPEG at the quality and the size above. */
export const imageCompressToFile = (file: File): Promise<File> => compress(file, compressedSize);

/** An avatar's crop over 1 MiB, brought under the upload limit as a JPEG at the quality above, its size kept. */
export const compressAvatar = (file: File): Promise<File> => compress(file);

export interface VersionModel {
  number: string | null;
  content: string | null;
  link: string | null;
}

export type VersionReply = { flag: true; data: VersionModel } | { flag: false };

/** The version record of the server; throws on any failed request (status, not JSON, no boolean flag, no data). */
export async function findVersion(ios: boolean): Promise<VersionReply> {
  const response = await fetch(`${API_BASE}/datum/tool/findVersion/${ios ? 2 : 1}`, {
    signal: AbortSignal.timeout(PLAIN_TIMEOUT_MS),
  });
  const body = await bodyOf(response);
  if (typeof body.flag !== 'boolean') throw new JsonKindError('flag', 'bool', kindOf(body.flag ?? null));
  if (!body.flag) return { flag: false };
  const data = body.data;
  if (!isJsonObject(data)) throw new JsonKindError('data', 'object', kindOf(data ?? null));
  const field = (k: string) => jText(data, k, null);
  return { flag: true, data: { number: field('number'), content: field('content'), link: field('link') } };
}
