/*
 * Checks the JSON decoder, the readers that take values out of its result, and the text forms of
 * numbers and odds. The decoder has a quick way and a full one, so its tests feed the same text to
 * `decodeJson` and to the full lossless parser and compare what `outcome` records for both, values
 * and errors alike. The reader tests go through `obj`, which decodes a fixture, and `kindError`,
 * which hands back the thrown error for inspection. Generated cases cover what tables cannot, such
 * as odd spacing, repeated keys and damaged text.
 */
import fc from 'fast-check';
import { LosslessNumber, isLosslessNumber, parse } from 'lossless-json';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  decodeJson,
  intText,
  isJsonArray,
  isJsonObject,
  jFlag,
  jFlagOf,
  jInt,
  jList,
  jObj,
  jReal,
  jText,
  jValue,
  JsonKindError,
  type JsonObject,
  numberText,
  padOdds,
  parseRows,
  realText,
} from './json';

/**
 * Fixtures go through the real decoder, so their numbers reach the readers as `LosslessNumber`s,
 * as those of a reply do.
 */
function obj(text: string): JsonObject {
  const value = decodeJson(text);
  if (!isJsonObject(value)) throw new Error('fixture is not an object');
  return value;
}

/**
 * Runs a reader that must fail and returns its error. An error of another class is thrown on, and
 * a run that ends without one fails the test, so a reader that wrongly succeeds cannot pass.
 */
function kindError(run: () => unknown): JsonKindError {
  try {
    run();
  } catch (e) {
    if (e instanceof JsonKindError) return e;
    throw e;
  }
  throw new Error('no JsonKindError');
}

/** A JSON text with room for what readers differ on: number lexemes, escapes, spaces, repeated and odd keys. */
const jsonText = (() => {
  const space = fc.constantFrom('', ' ', '\n', '\t ', '\r\n');
  // Up to 25 integer digits and 20 decimals go past what a double holds, so a lexeme rebuilt from
  // the parsed number would be noticed.
  const lexeme = fc.stringMatching(/^-?(0|[1-9][0-9]{0,24})(\.[0-9]{1,20})?([eE][+-]?[0-9]{1,3})?$/);
  const escape = fc.oneof(
    fc.constantFrom('\\"', '\\\\', '\\/', '\\b', '\\f', '\\n', '\\r', '\\t'),
    fc
      .tuple(fc.integer({ min: 0, max: 0xffff }), fc.boolean())
      .map(([c, upper]) => `\\u${c.toString(16).padStart(4, '0')[upper ? 'toUpperCase' : 'toLowerCase']()}`),
  );
  // A bare quote, backslash or control character would make the text malformed; those come in
  // through `escape` instead.
  const raw = fc.string({ unit: 'binary', maxLength: 1 }).filter((c) => c !== '"' && c !== '\\' && c >= ' ');
  const text = fc.array(fc.oneof(raw, escape), { maxLength: 6 }).map((p) => `"${p.join('')}"`);
  // The fixed keys make rare cases frequent: "a" in two spellings gives repeated keys, "0" and
  // "12" are moved to the front of an object by the engine, and "1a" starts with a digit yet keeps
  // its place.
  const key = fc.oneof(
    text,
    fc.constantFrom('"a"', '"\\u0061"', '"__proto__"', '"constructor"', '"0"', '"12"', '"1a"'),
  );
  // Spaces go wherever the grammar allows them, also between a key and its colon, because the
  // decoder tells a key from a text by the colon that follows it.
  const tree = fc.letrec<{ value: string }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      lexeme,
      text,
      fc.constantFrom('true', 'false', 'null'),
      fc
        .array(fc.tuple(space, tie('value'), space), { maxLength: 5 })
        .map((items) => `[${items.map((t) => t.join('')).join(',')}]`),
      fc
        .array(fc.tuple(space, key, space, space, tie('value')), { maxLength: 5 })
        .map((members) => `{${members.map(([a, k, b, c, v]) => `${a}${k}${b}:${c}${v}`).join(',')}}`),
    ),
  }));
  return fc.tuple(space, tree.value, space).map((t) => t.join(''));
})();

/** The full reader's value or error: what decodeJson must give for any text. */
const fullDecode = (text: string) => parse(text, null, { onDuplicateKey: ({ newValue }) => newValue });

/** A value's exact form: number lexemes, key order, and plain prototypes (an own "__proto__" is a member). */
function exact(v: unknown): unknown {
  // Own members and prototype are compared too, since the quick way makes its numbers without
  // calling the library's constructor.
  if (isLosslessNumber(v))
    return {
      lexeme: v.value,
      own: Object.entries(v),
      proto: Object.getPrototypeOf(v) === LosslessNumber.prototype,
    };
  if (Array.isArray(v)) return { list: v.map(exact) };
  if (typeof v === 'object' && v !== null) {
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    // Members become a list of pairs because `toEqual` ignores the key order of objects but not
    // the order of a list.
    return { members: Object.keys(v).map((k) => [k, exact((v as Record<string, unknown>)[k])]) };
  }
  return v;
}

/**
 * Turns a result or a thrown error into a plain value, so that two decoders can be compared even
 * when both fail. Name and message must both agree.
 */
function outcome(decode: (text: string) => unknown, text: string): unknown {
  try {
    return { value: exact(decode(text)) };
  } catch (e) {
    return { error: e instanceof Error ? `${e.name}: ${e.message}` : String(e) };
  }
}

describe('decodeJson', () => {
  it('gives exactly what the full lossless reader gives, for any JSON text', () => {
    fc.assert(
      fc.property(jsonText, (text) => {
        expect(outcome(decodeJson, text)).toEqual(outcome(fullDecode, text));
      }),
      { numRuns: 2000 },
    );
  });

  it('gives the same value or the same error for malformed and altered text', () => {
    const junk = fc.constantFrom(
      ',',
      ':',
      '"',
      '\\',
      '[',
      ']',
      '{',
      '}',
      '-',
      '.',
      'e',
      '0',
      '1',
      ' ',
      'x',
      '\u0001',
      '\uE000',
    );
    // Three kinds of damage: up to two characters removed, one junk character put in, or the end
    // cut off. The modulo keeps the position between 0 and the length: for a text of 4 characters,
    // 9 becomes 9 % 5 = 4, its end. Some altered texts are still valid JSON, which is fine, as the
    // two decoders only have to agree.
    const altered = fc.oneof(
      fc
        .tuple(jsonText, fc.nat(), fc.nat())
        .map(([t, at, n]) => t.slice(0, at % (t.length + 1)) + t.slice((at % (t.length + 1)) + (n % 3))),
      fc
        .tuple(jsonText, fc.nat(), junk)
        .map(([t, at, j]) => t.slice(0, at % (t.length + 1)) + j + t.slice(at % (t.length + 1))),
      fc.tuple(jsonText, fc.nat()).map(([t, at]) => t.slice(0, at % (t.length + 1))),
    );
    fc.assert(
      fc.property(altered, (text) => {
        expect(outcome(decodeJson, text)).toEqual(outcome(fullDecode, text));
      }),
      { numRuns: 2000 },
    );
  });

  // Cases where the native result and the text disagree in order or in number of keys. In
  // `{"a":"x","b":1,"a":2}` the object holds a = 2 before b = 1, while the text has 1 before 2, so
  // handing out lexemes in order would swap them. Three keys in the text against two in the object
  // reveal this, and the full parser takes over.
  it.each([
    ['repeated keys of deep-equal values', '{"a":[],"a":{}}'],
    ['a repeated key written as an escape', '{"a":1,"\\u0061":2.0}'],
    ['a repeated key moving a number forward', '{"a":"x","b":1,"a":2}'],
    ['an own "__proto__"', '{"__proto__":{"x":1},"y":[2]}'],
    ['digit keys before the others', '{"b":1.0,"1":2,"0":3e0}'],
    ['digit keys holding equal numbers', '{"b":2,"1":2.0}'],
    ['a number at the top', ' -0.0e+00 '],
    ['lone surrogates', '["\\ud800", "\udc00"]'],
  ])('matches the full reader on %s', (_case, text) => {
    expect(outcome(decodeJson, text)).toEqual(outcome(fullDecode, text));
  });

  it('matches the full reader while the object prototype has an enumerable member', () => {
    // The quick way walks objects with for-in, which would visit this member as if it came from
    // the text; it has to step aside while the member exists.
    Object.defineProperty(Object.prototype, 'inherited', {
      value: 1,
      enumerable: true,
      configurable: true,
      writable: true,
    });
    try {
      const text = '{"a":{"b":[1,2.0]},"c":3}';
      expect(outcome(decodeJson, text)).toEqual(outcome(fullDecode, text));
    } finally {
      // Must run even when the check fails: a member left on the shared prototype would send every
      // later decode here to the full parser.
      delete (Object.prototype as Record<string, unknown>).inherited;
    }
  });

  // Lexemes of up to seven characters are shared through a cache keyed by their character codes,
  // so two that got the same key would be mixed up. "0" has code 1, not 0, which keeps "1" (2)
  // apart from "10" (2 + 1 * 16 = 18). "1234567" is the longest that is shared and "12345678" is
  // made afresh; the second round reads the cache filled by the first.
  it('keeps every short lexeme apart, on a first and a later reply', () => {
    const text =
      '[1,10,100,1.0,1.00,-1,-10,1e1,1E1,1e+1,1e-1,0.93,0.930,0.39,9.3,1234567,12345678,1234567.5]';
    for (let round = 0; round < 2; round++)
      expect(outcome(decodeJson, text)).toEqual(outcome(fullDecode, text));
  });

  // A fraction or exponent makes a lexeme real, so 1e3 prints as "1000.0". Reals pass through a
  // double, which drops the last zero of 2.50, while integers go through BigInt and keep digits a
  // double would lose.
  it('keeps integer and real lexemes apart', () => {
    const o = obj('{"i": 2, "r": 2.0, "h": 2.50, "e": 1e3, "big": 12416657994419855360}');
    expect(jText(o, 'i')).toBe('2');
    expect(jText(o, 'r')).toBe('2.0');
    expect(jText(o, 'h')).toBe('2.5');
    expect(jText(o, 'e')).toBe('1000.0');
    expect(jText(o, 'big')).toBe('12416657994419855360');
  });

  it('takes the last of repeated keys, like the platform decoder', () => {
    expect(jInt(obj('{"a": 1, "a": 2}'), 'a')).toBe(2);
  });

  // The native parser's error is swallowed; the one seen here comes from the full parser, which
  // reads the text again.
  it.each(['', '{', '{"a":}', "{'a':1}", '[1,]', 'nul'])('throws on malformed text %j', (text) => {
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });

  it('guards tell objects, lists and numbers apart', () => {
    const o = obj('{"n": 1, "l": [], "o": {}}');
    expect([isJsonObject(o.n), isJsonObject(o.l), isJsonObject(o.o), isJsonObject(null)]).toEqual([
      false,
      false,
      true,
      false,
    ]);
    expect([isJsonArray(o.l), isJsonArray(o.o)]).toEqual([true, false]);
  });

  it('does not read keys inherited from the object prototype', () => {
    const o = obj('{}');
    expect(jValue(o, ['constructor', 'toString'])).toBeUndefined();
    expect(jText(o, 'constructor')).toBe('');
  });
});

describe('number texts', () => {
  it.each([
    [2, '2.0'],
    [12.5, '12.5'],
    [-0.25, '-0.25'],
    [0.1, '0.1'],
    [100, '100.0'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1.5e22, '1.5e+22'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
    [-0, '-0.0'],
  ])('realText(%s) = %s', (x, text) => {
    expect(realText(x)).toBe(text);
  });

  // Plain `String(1e21)` would give an exponent; going through BigInt writes out the digits.
  it.each([
    [2, '2'],
    [-0, '0'],
    [1e21, '1000000000000000000000'],
    [123456789012345678901234567890n, '123456789012345678901234567890'],
  ])('intText(%s) = %s', (n, text) => {
    expect(intText(n)).toBe(text);
  });

  // The sign of zero is lost for the integer lexeme -0, since a BigInt has no negative zero.
  it('numberText follows the lexeme kind', () => {
    const o = obj('{"a": -0, "b": 0.0, "c": 1.0e-7, "d": 5}');
    expect(jText(o, 'a')).toBe('0');
    expect(jText(o, 'b')).toBe('0.0');
    expect(jText(o, 'c')).toBe('1e-7');
    expect(numberText(7n)).toBe('7');
  });

  it('an integer keeps its digits through encode and decode', () => {
    fc.assert(
      fc.property(fc.bigInt({ min: -(2n ** 100n), max: 2n ** 100n }), (n) => {
        // The range goes far past 2^53, so the text must be exact while the real may be rounded,
        // in the same way as `Number(n)` rounds.
        const o = obj(`{"v": ${n}}`);
        expect(jText(o, 'v')).toBe(n.toString());
        expect(jReal(o, 'v')).toBe(Number(n));
      }),
    );
  });

  it('a real keeps its value and stays a real through encode and decode', () => {
    // Hundredths from 0 to 1000 are mixed in, as arbitrary doubles would seldom be short decimals.
    // NaN and the infinities are left out because JSON has no lexeme for them.
    const odds = fc.integer({ min: 0, max: 100000 }).map((n) => n / 100);
    fc.assert(
      fc.property(fc.oneof(fc.double({ noNaN: true, noDefaultInfinity: true }), odds), (x) => {
        const text = realText(x);
        // Without a point or an exponent the text would decode as an integer and print differently
        // the next time.
        expect(text).toMatch(/[.e]/);
        const o = obj(`{"v": ${text}}`);
        expect(jText(o, 'v')).toBe(text);
        // `Object.is` tells -0 from 0, which `toBe` on a comparison with === would let through.
        expect(Object.is(jReal(o, 'v'), x)).toBe(true);
      }),
      { numRuns: 1000 },
    );
  });
});

describe('readers', () => {
  const o = obj(`{
    "nul": null, "t": "abc", "numText": "3", "i": 7, "r": 2.5, "neg": -2.7, "whole": 3.0,
    "yes": true, "no": false, "list": [1, 2], "obj": {"x": 1}
  }`);

  it('take the first key that is present and not null', () => {
    expect(jText(o, ['missing', 'nul', 't', 'numText'])).toBe('abc');
    expect(jInt(o, ['nul', 'i'])).toBe(7);
    expect(jList(o, ['nul', 'list'])).toHaveLength(2);
    expect(jObj(o, ['missing', 'obj'])).toEqual(obj('{"x": 1}'));
  });

  it('fall back when no key is present, to the default or to the given value', () => {
    expect([jText(o, 'missing'), jInt(o, 'nul'), jReal(o, 'missing'), jFlag(o, 'missing')]).toEqual([
      '',
      0,
      0,
      false,
    ]);
    // A fallback of undefined counts as given: the readers look at the number of arguments, so
    // `jInt` returns undefined here and not its default 0.
    expect([jText(o, 'nul', null), jInt(o, 'missing', undefined), jReal(o, 'x', -1)]).toEqual([
      null,
      undefined,
      -1,
    ]);
    expect([jList(o, 'missing'), jObj(o, 'nul')]).toEqual([undefined, undefined]);
  });

  it('convert across number kinds: an integer as real, a real as integer toward zero', () => {
    expect([jReal(o, 'i'), jInt(o, 'whole'), jInt(o, 'r'), jInt(o, 'neg')]).toEqual([7, 3, 2, -2]);
    expect(jText(o, 'yes')).toBe('true');
    expect(jText(o, 'no')).toBe('false');
    expect(jFlag(o, 'yes')).toBe(true);
  });

  // A text of a number where a number is expected counts as a wrong kind, as does a wrong structure.
  it.each([
    ['jInt', 'numText', () => jInt(o, 'numText'), 'text'],
    ['jReal', 'numText', () => jReal(o, 'numText'), 'text'],
    ['jInt', 'yes', () => jInt(o, 'yes'), 'bool'],
    ['jText', 'list', () => jText(o, 'list'), 'list'],
    ['jText', 'obj', () => jText(o, 'obj'), 'object'],
    ['jFlag', 'numText', () => jFlag(o, 'numText'), 'text'],
    ['jFlag', 'i', () => jFlag(o, 'i'), 'integer'],
    ['jList', 'obj', () => jList(o, 'obj'), 'object'],
    ['jObj', 'list', () => jObj(o, ['nul', 'list']), 'list'],
    ['jObj', 'r', () => jObj(o, 'r'), 'real'],
  ] as const)('%s of "%s" throws a JsonKindError naming the key', (_reader, key, run, foundKind) => {
    const e = kindError(run);
    // With several keys the error names the one whose value was found: for `['nul', 'list']` that
    // is "list", as the null is passed over.
    expect(e.key).toBe(key);
    expect(e.found).toBe(foundKind);
    expect(e.message).toContain(`"${key}"`);
  });

  // The search ends at the first non-null value, before its kind is looked at, so a usable number
  // under "i" does not hide the bad one.
  it('a wrong kind under the first present key is not passed over for a later key', () => {
    expect(kindError(() => jInt(o, ['numText', 'i'])).key).toBe('numText');
  });

  it('never puts the value into the error message', () => {
    const secret = obj('{"token": "s3cr3t-token"}');
    expect(kindError(() => jInt(secret, 'token')).message).not.toContain('s3cr3t');
  });
});

describe('jFlagOf', () => {
  // Each entry is JSON source, so `1` is a number and `"1"` a text. `1.0` counts under 'one'
  // because the value is compared, not the lexeme.
  const values = ['true', 'false', '1', '0', '1.0', '2', '"1"', '"true"', '"0"', '"yes"', 'null', '{}'];
  const truthy = (forms: Parameters<typeof jFlagOf>[2]) =>
    values.filter((v) => jFlagOf(obj(`{"k": ${v}}`), 'k', forms));

  it.each([
    [
      ['bool', 'one', 'text1', 'textTrue'],
      ['true', '1', '1.0', '"1"', '"true"'],
    ],
    [
      ['bool', 'text1'],
      ['true', '"1"'],
    ],
    [['text1'], ['"1"']],
    [
      ['bool', 'one', 'text1'],
      ['true', '1', '1.0', '"1"'],
    ],
  ] as const)('forms %j count %j as true', (forms, expected) => {
    expect(truthy(forms)).toEqual(expected);
  });

  it('is false when the key is absent', () => {
    expect(jFlagOf(obj('{}'), 'k', ['bool'])).toBe(false);
  });
});

describe('parseRows', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  const parseRow = (row: JsonObject) => ({ id: jText(row, 'id'), n: jInt(row, 'n') });

  it('skips bad rows with one warning each and keeps the rest in order', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The second row is no object and the third has a text where `jInt` wants a number, hence two
    // warnings. The last row is kept through conversion: id 3 becomes "3" and 2.0 becomes 2.
    const list = decodeJson(
      '[{"id": "a", "n": 1}, 5, {"id": "b", "n": "x", "token": "tok-123"}, {"id": 3, "n": 2.0}]',
    );
    expect(parseRows(list, parseRow, '比赛列表')).toEqual([
      { id: 'a', n: 1 },
      { id: '3', n: 2 },
    ]);
    expect(warn).toHaveBeenCalledTimes(2);
    const lines = warn.mock.calls.map((call) => String(call[0]));
    expect(lines.every((line) => line.startsWith('比赛列表'))).toBe(true);
    expect(lines[1]).toContain('"n"');
    expect(lines.join('\n')).not.toContain('tok-123');
  });

  it('gives [] for an absent list and throws for a present value that is not a list', () => {
    expect(parseRows(undefined, parseRow, 'rows')).toEqual([]);
    expect(parseRows(null, parseRow, 'rows')).toEqual([]);
    // The list has no key of its own at this point, so the label stands in as the error's key.
    expect(kindError(() => parseRows(decodeJson('{"a": 1}'), parseRow, 'rows')).key).toBe('rows');
  });
});

describe('padOdds', () => {
  // The sign counts toward the width: "-0.95" has the whole part "-0", leaving 4 - 2 - 1 = 1
  // decimal, so "-0.9". Extra decimals are cut, not rounded, and "123" has no room left for a
  // decimal, so it stays whole.
  it.each([
    ['2', '2.00'],
    ['0.9', '0.90'],
    ['1.5', '1.50'],
    ['2.1', '2.10'],
    ['12', '12.0'],
    ['12.5', '12.5'],
    ['12.50', '12.5'],
    ['1.925', '1.92'],
    ['0.875', '0.87'],
    ['2.10', '2.10'],
    ['123', '123'],
    ['1234', '1234'],
    ['123.45', '123'],
    ['-0.95', '-0.9'],
    ['', '0'],
    ['-', '-'],
    ['平手', '平手'],
  ])('%j -> %j', (text, padded) => {
    expect(padOdds(text)).toBe(padded);
  });

  it('never appends a digit to the digits of an integer', () => {
    fc.assert(
      fc.property(fc.nat(99999), (n) => {
        // Comparing as numbers allows added decimals but catches a zero put straight after the
        // digits, which would turn 12 into 120.
        expect(Number(padOdds(String(n)))).toBe(n);
      }),
    );
  });

  it('takes another width', () => {
    expect(padOdds('2', 5)).toBe('2.000');
  });
});
