// The plain client of the account and session requests: one fetch per request, a 15 s time-out, no header but
// `VemoAuth` where a caller gives a token. Nothing here prints a path, a reply or a token.
import { API_BASE } from '../../../config.ts';
import { HttpStatusError } from '../../../Utils/HttpUtil/exchange.ts';
import { decodeJson, isJsonObject, type JsonObject } from '../../../Utils/json.ts';

export const PLAIN_TIMEOUT_MS = 15_000;

function send(path: string, token?: string): Promise<Response> {
  return fetch(`${API_BASE}${path}`, {
    method: 'GET',
    headers: token === undefined ? {} : { VemoAuth: token },
    signal: AbortSignal.timeout(PLAIN_TIMEOUT_MS),
  });
}

/** GET of an API path; the body as text ("" when empty). A status outside 200..299 throws `HttpStatusError`. */
export async function plainGet(path: string, token?: string): Promise<string> {
  const response = await send(path, token);
  if (response.status < 200 || response.status > 299) throw new HttpStatusError(response.status);
  return response.text();
}

/**
 * GET of an API path whose reply is a JSON object. Only HTTP 200 with a JSON object counts; any other status,
 * body or failure (no connection, time-out, a path value missing) gives the empty map.
 */
export async function plainReply(path: () => string): Promise<JsonObject> {
  try {
    const response = await send(path());
    if (response.status !== 200) {
      console.log('Error getting IP address:\nHttp status ' + response.status);
      return {};
    }
    const body = decodeJson(await response.text());
    if (isJsonObject(body)) return body;
  } catch {
    // Falls through to the empty map.
  }
  console.log('Failed getting IP address');
  return {};
}
