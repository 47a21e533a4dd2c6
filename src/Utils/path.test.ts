/*
 * Checks how values become parts of a request URL: as path segments, as query values inside a
 * template, and as parameters appended by `withQuery`. The path cases go through `encodeSegment`,
 * which percent-encodes a value or throws, while a placeholder after the "?" may be empty.
 * `joinIds` encodes its ids beforehand, and its result passes through the path helpers without a
 * second encoding.
 */
import { describe, expect, it } from 'vitest';
import {
  appendSegments,
  EncodedSegment,
  fillPath,
  joinIds,
  MissingPathValueError,
  UnsafePathValueError,
  withQuery,
} from './path';

describe('fillPath', () => {
  it.each([
    ['C1241665799441985536', 'C1241665799441985536'],
    ['a/b', 'a%2Fb'],
    ['a?b=1', 'a%3Fb%3D1'],
    ['a#b', 'a%23b'],
    ['100%', '100%25'],
    ['曼联 vs 切尔西', '%E6%9B%BC%E8%81%94%20vs%20%E5%88%87%E5%B0%94%E8%A5%BF'],
    ['a&b', 'a%26b'],
    ['a+b', 'a%2Bb'],
    ['...', '...'],
    ['\uD800x', '%EF%BF%BDx'],
    [42, '42'],
  ])('puts %j into one segment as %j', (value, encoded) => {
    expect(fillPath('/datum/tool/search/{checkId}/{name}', { checkId: '1', name: value })).toBe(
      `/datum/tool/search/1/${encoded}`,
    );
  });

  it('replaces every occurrence and leaves the rest of the template as it is', () => {
    expect(fillPath('/a/{id}/b/{id}/{type}', { id: 'x y', type: 2 })).toBe('/a/x%20y/b/x%20y/2');
  });

  it.each([
    ['absent', {}],
    ['undefined', { id: undefined }],
    ['null', { id: null }],
    ['empty', { id: '' }],
    ['NaN', { id: Number.NaN }],
  ])('throws MissingPathValueError for a value that is %s', (_what, values) => {
    expect(() => fillPath('/datum/tool/matchHead/{id}', values)).toThrow(MissingPathValueError);
  });

  it.each(['.', '..'])('refuses the dot segment %j', (value) => {
    expect(() => fillPath('/datum/tool/search/1/{name}', { name: value })).toThrow(UnsafePathValueError);
  });

  it('does not take values from the prototype', () => {
    // `{}` inherits `constructor` from Object.prototype, so a plain lookup would find a function;
    // `Object.hasOwn` makes it count as absent.
    expect(() => fillPath('/x/{constructor}', {})).toThrow(MissingPathValueError);
  });

  it('fills placeholders of a query part as values that may be empty', () => {
    const template = '/datum/trend/vemo/realTimeSize/{matchId}?comIds={comIds}&hour={hour}&sizeNum={sizeNum}';
    // The slash in matchId becomes %2F, while the comma between the ids stays because `joinIds`
    // has already encoded each id.
    expect(
      fillPath(template, { matchId: 'm/1', comIds: joinIds(['C1', 'A&2']), hour: 6, sizeNum: '2.5' }),
    ).toBe('/datum/trend/vemo/realTimeSize/m%2F1?comIds=C1,A%262&hour=6&sizeNum=2.5');
    expect(fillPath(template, { matchId: 'm1', comIds: '', hour: 6, sizeNum: 2.5 })).toBe(
      '/datum/trend/vemo/realTimeSize/m1?comIds=&hour=6&sizeNum=2.5',
    );
    // comIds is absent here, not empty; even a query value must be given.
    expect(() => fillPath(template, { matchId: 'm1', hour: 6, sizeNum: 2.5 })).toThrow(MissingPathValueError);
  });
});

describe('joinIds and appendSegments', () => {
  it('encodes each id and keeps the separator', () => {
    const ids = joinIds(['C1241665799441985536', 'a/b', '666', 'x,y']);
    expect(ids).toBeInstanceOf(EncodedSegment);
    expect(String(ids)).toBe('C1241665799441985536,a%2Fb,666,x%2Cy');
    expect(joinIds([1, 2], '-').encoded).toBe('1-2');
    expect(fillPath('/x/{ids}', { ids })).toBe('/x/C1241665799441985536,a%2Fb,666,x%2Cy');
  });

  it('an empty id list is a missing path value', () => {
    // Joining no ids gives an EncodedSegment with empty text, which `encodeSegment` tests for
    // before returning it.
    expect(() => fillPath('/x/{ids}', { ids: joinIds([]) })).toThrow(MissingPathValueError);
  });

  it('appends encoded segments to a path ending in "/"', () => {
    expect(appendSegments('/datum/attention/addAttention/1/', 'm 1')).toBe(
      '/datum/attention/addAttention/1/m%201',
    );
    // The base has no final slash, so one is added; the number 0 counts as a value and becomes the
    // segment "0".
    expect(appendSegments('/datum/trend/size/detail', 'm1', 'C/2', 0)).toBe(
      '/datum/trend/size/detail/m1/C%2F2/0',
    );
    expect(appendSegments('/a/', joinIds(['1', '2']))).toBe('/a/1,2');
    expect(appendSegments('/a/')).toBe('/a/');
  });

  it.each([[null], [undefined], ['']])('appendSegments throws for the missing value %j', (value) => {
    expect(() => appendSegments('/datum/attention/addAttention/1/', value)).toThrow(MissingPathValueError);
  });
});

describe('withQuery', () => {
  // URLSearchParams writes a space as "+" and a comma as %2C, unlike `fillPath`, which gives %20
  // and keeps the comma of joined ids. A path that ends in "?" gets no "&" before the first
  // parameter.
  it.each([
    [
      '/datum/attention/attentionTeams',
      { page: '0', size: '100' },
      '/datum/attention/attentionTeams?page=0&size=100',
    ],
    [
      '/datum/match/schedule/filterNow?dateStr=&type=2',
      { extra: 'a b' },
      '/datum/match/schedule/filterNow?dateStr=&type=2&extra=a+b',
    ],
    ['/p', { a: '', b: undefined, c: null, d: 0, e: false }, '/p?a=&d=0&e=false'],
    ['/p', { q: '&=?#/%' }, '/p?q=%26%3D%3F%23%2F%25'],
    ['/p', { ids: 'C1,A2' }, '/p?ids=C1%2CA2'],
    ['/p', {}, '/p'],
    ['/p', { a: undefined }, '/p'],
    ['/p?', { a: 1 }, '/p?a=1'],
  ])('%s with %j gives %s', (path, params, result) => {
    expect(withQuery(path, params)).toBe(result);
  });
});
