/*
 * Pins down what the log may print for addresses, bodies, headers and parameters. The cases
 * compare exact output, so they hold what stays readable as well as what becomes `***`. Bodies go
 * in both as raw text and as decoded values, because `bodyDigest` takes either and must give the
 * same digest for both. No case shares state with another or needs an order.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../json.ts';
import { bodyDigest, redactHeaders, redactParams, redactUrl } from './redact.ts';

const BASE = 'http://api.test:8322';

describe('redactUrl', () => {
  // Each row is an address and its printed form. `code` is masked only under `/core/member/`, so
  // `code=H1` of a match path stays, and an empty value stays empty.
  it.each([
    ['/core/member/login?password=e10adc&phone=138', `${BASE}/core/member/login?password=***&phone=***`],
    [
      '/core/member/login?code=&phoneCode=4321&passWord=x',
      `${BASE}/core/member/login?code=&phoneCode=***&passWord=***`,
    ],
    ['/core/member/x?code=4321', `${BASE}/core/member/x?code=***`],
    ['/datum/match/analyse/corner?code=H1&token=t', `${BASE}/datum/match/analyse/corner?code=H1&token=***`],
    ['/core/member/updatePassword/0cc175b9c0f1b6a8', `${BASE}/core/member/updatePassword/***`],
    ['/core/member/retrievePassword/138/4321/0cc1', `${BASE}/core/member/retrievePassword/***/***/***`],
    ['/core/member/fastRegisterLogin/138/4321', `${BASE}/core/member/fastRegisterLogin/***/***`],
    ['/core/member/getPhoneCode/13800138000', `${BASE}/core/member/getPhoneCode/***`],
    ['/core/member/checkPhone/13800138000', `${BASE}/core/member/checkPhone/***`],
    ['/datum/tool/matchHead/99?VemoAuth=t&pwd=p', `${BASE}/datum/tool/matchHead/99?VemoAuth=***&pwd=***`],
    ['https://cdn.example/a?x=1', 'https://cdn.example/a?x=1'],
  ])('%s', (url, shown) => {
    expect(redactUrl(url, BASE)).toBe(shown);
  });
});

describe('bodies, headers and params', () => {
  it('masks secret members at any depth, keeping the reply code', () => {
    // Without the second argument `code` is an ordinary member, so 20000 survives.
    const digest = bodyDigest(
      '{"flag":true,"code":20000,"data":{"VemoAuth":"t0k","userInfo":{"phone":"138","nickName":"n"},"list":[{"token":"a"}]}}',
    );
    expect(digest).toBe(
      '{"flag":true,"code":20000,"data":{"VemoAuth":"***","userInfo":{"phone":"***","nickName":"n"},"list":[{"token":"***"}]}}',
    );
  });

  it('masks an SMS code field only in account requests', () => {
    expect(bodyDigest({ code: '4321', Password: 'x' }, true)).toBe('{"code":"***","Password":"***"}');
    expect(bodyDigest({ code: 'H1' }, false)).toBe('{"code":"H1"}');
  });

  it('names the fields of a form, never their values', () => {
    const form = new FormData();
    form.append('dropFile', new Blob(['secret-bytes']), 'a.png');
    form.append('password', 'p');
    expect(bodyDigest(form)).toBe('FormData(dropFile, password)');
  });

  it('cuts a long body', () => {
    // 200 characters plus the 9 of `…(共1000字)` make 209.
    expect(bodyDigest('x'.repeat(1000)).length).toBeLessThan(230);
  });

  it('digests a long reply as its masked JSON text cut to 200 characters, with the length of its text', () => {
    // The score is beyond the exact range of a double, so its digits survive only if decoding
    // keeps the number's text.
    const rows = Array.from(
      { length: 40 },
      (_, i) => `{"id":"M${i}","score":12345678901234567890,"token":"t${i}"}`,
    );
    const reply = `{"code":20000,"data":{"list":[${rows.join(',')}],"phone":"138","x":[null,true,1.50]}}`;
    const masked = reply
      .replace(/"token":"t\d+"/g, '"token":"***"')
      .replace('"phone":"138"', '"phone":"***"');
    // The length told is that of the unmasked reply, though the cut is made in the masked text.
    const digest = `${masked.slice(0, 200)}…(共${reply.length}字)`;
    expect(bodyDigest(reply)).toBe(digest);
    // A decoded value no longer knows its text's length, so the caller passes it.
    expect(bodyDigest(decodeJson(reply), false, reply.length)).toBe(digest);
    // The mask replaces a secret before the check for undefined, so `password` is printed while
    // `a` and `b` are dropped.
    expect(bodyDigest({ a: undefined, b: () => 1, password: undefined, c: [undefined, 2, 1.5] })).toBe(
      '{"password":"***","c":[null,2,1.5]}',
    );
    expect(bodyDigest(String.raw`{"x":[1.50,2e3,"\u00e9\n"],"y":{}}`)).toBe(
      String.raw`{"x":[1.50,2e3,"é\n"],"y":{}}`,
    );
  });

  it('masks the session header and cookies whatever their case', () => {
    expect(redactHeaders({ vemoauth: 't', Authorization: 'b', Cookie: 'c', Accept: '*/*' })).toEqual({
      vemoauth: '***',
      Authorization: '***',
      Cookie: '***',
      Accept: '*/*',
    });
    expect(redactParams({ PASSWORD: 'x', page: 1 })).toEqual({ PASSWORD: '***', page: 1 });
  });
});
