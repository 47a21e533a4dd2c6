// Builds src/i18n/tables.ts, the simplified-to-traditional character tables, from the dictionaries of the
// installed opencc-js package and the GB2312 character order. Run: npx tsx tools/gen-trans-tables.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath, pathToFileURL } from 'node:url';

export interface OpenccDicts {
  /** Simplified to traditional characters ("s t|s t|..."). */
  stCharacters: string;
  /** Traditional to Taiwan standard variants. */
  twVariants: string;
  /** Traditional to simplified characters. */
  tsCharacters: string;
  /** Simplified to traditional phrases, used only to rank the rare extra characters. */
  stPhrases: string;
}

export const TABLE_SIZE = 4793;
export const COMMON_COUNT = 3753;
export const RARE_COUNT = 1039;
export const PIECE_COUNT = 109;
const PIECE_MAX = 44;
const PIECE_MIN = 42;

// Rows the tables must hold whatever the dictionaries say.
export const BINDING_ROWS: ReadonlyArray<readonly [string, string]> = [
  ['爱', '愛'],
  ['国', '國'],
  ['体', '體'],
  ['为', '為'],
  ['赛', '賽'],
  ['场', '場'],
  ['进', '進'],
  ['设', '設'],
  ['简', '簡'],
  ['数', '數'],
  ['据', '據'],
  ['门', '門'],
  ['啊', '啊'],
  ['我', '我'],
  ['球', '球'],
  ['中', '中'],
  ['文', '文'],
];

const OUTPUT = fileURLToPath(new URL('../src/i18n/tables.ts', import.meta.url));

function readDict(name: string): string {
  const require = createRequire(import.meta.url);
  const file = require.resolve(`opencc-js/dict/${name}`);
  const source = readFileSync(file, 'utf8');
  const match = /^export default ("(?:[^"\\]|\\.)*");?\s*$/.exec(source);
  if (!match) throw new Error(`unexpected layout of ${file}`);
  return JSON.parse(match[1]) as string;
}

export function loadOpenccDicts(): OpenccDicts {
  return {
    stCharacters: readDict('STCharacters'),
    twVariants: readDict('TWVariants'),
    tsCharacters: readDict('TSCharacters'),
    stPhrases: readDict('STPhrases'),
  };
}

/** First candidate of each entry of an opencc dictionary text. */
function parseDict(text: string): Map<string, string> {
  const map = new Map<string, string>();
  for (const entry of text.split('|')) {
    const [from, to] = entry.split(' ');
    if (from && to && !map.has(from)) map.set(from, to);
  }
  return map;
}

function gbkChar(decoder: TextDecoder, row: number, cell: number): string {
  return decoder.decode(Uint8Array.of(row, cell));
}

/** GB2312 level 1 (rows 0xB0-0xD7, pinyin order) and level 2 (rows 0xD8-0xF7). */
function gb2312Levels(decoder: TextDecoder): { level1: string[]; level2: string[] } {
  const level1: string[] = [];
  const level2: string[] = [];
  for (let row = 0xb0; row <= 0xf7; row++) {
    for (let cell = 0xa1; cell <= 0xfe; cell++) {
      if (row === 0xd7 && cell > 0xf9) break; // the end of level 1 is empty in GB2312
      (row <= 0xd7 ? level1 : level2).push(gbkChar(decoder, row, cell));
    }
  }
  return { level1, level2 };
}

/** Every character of GBK with its code, in code order. */
function gbkCodes(decoder: TextDecoder): Map<string, number> {
  const codes = new Map<string, number>();
  for (let lead = 0x81; lead <= 0xfe; lead++) {
    for (let trail = 0x40; trail <= 0xfe; trail++) {
      if (trail === 0x7f) continue;
      const ch = gbkChar(decoder, lead, trail);
      if (ch.length === 1 && ch !== '\ufffd' && !codes.has(ch)) codes.set(ch, (lead << 8) | trail);
    }
  }
  return codes;
}

export interface Tables {
  simpleCharts: string;
  twCharts: string;
}

export function buildTables(dicts: OpenccDicts): Tables {
  const st = parseDict(dicts.stCharacters);
  const twv = parseDict(dicts.twVariants);
  const ts = parseDict(dicts.tsCharacters);
  const toTw = (ch: string): string => {
    const t = st.get(ch) ?? ch;
    return twv.get(t) ?? t;
  };
  const binding = new Map(BINDING_ROWS);
  const convert = (ch: string): string => binding.get(ch) ?? toTw(ch);
  const single = (ch: string): boolean => ch.length === 1;

  const decoder = new TextDecoder('gbk');
  const { level1, level2 } = gb2312Levels(decoder);
  if (level1[0] !== '啊' || level1[level1.length - 1] !== '座') throw new Error('GB2312 level 1 misdecoded');

  // Level 1 holds two characters more than the common block. Left out: the level-1 characters that opencc
  // treats as the traditional form of another simplified character (乾 of 干, 著 of 着). They map to themselves,
  // so leaving them out changes no conversion.
  const surplus = level1.length - COMMON_COUNT;
  const targets = new Set(level1.map(convert).filter((t, i) => t !== level1[i]));
  const traditionalOfOther = (ch: string): boolean => targets.has(ch) || (ts.get(ch) ?? ch) !== ch;
  const leftOut = level1.filter((ch) => convert(ch) === ch && !binding.has(ch) && traditionalOfOther(ch));
  if (leftOut.length !== surplus) {
    throw new Error(`expected ${surplus} level-1 characters to leave out, found ${leftOut.join('')}`);
  }
  const common = level1.filter((ch) => !leftOut.includes(ch));

  // Rare block: level 2 in GB2312 order, then GBK characters outside GB2312, ranked by their use in the phrase
  // dictionary, laid out in GBK order; each with a differing traditional form of one code unit.
  const differs = (ch: string): boolean => single(ch) && single(convert(ch)) && convert(ch) !== ch;
  const rare = level2.filter(differs);
  const inGb2312 = new Set([...level1, ...level2]);
  const codes = gbkCodes(decoder);
  const phraseUse = new Map<string, number>();
  for (const entry of dicts.stPhrases.split('|')) {
    for (const ch of entry.split(' ')[0]) phraseUse.set(ch, (phraseUse.get(ch) ?? 0) + 1);
  }
  const code = (ch: string): number => codes.get(ch) ?? Number.MAX_SAFE_INTEGER;
  const extras = [...st.keys()]
    .filter((ch) => codes.has(ch) && !inGb2312.has(ch) && differs(ch))
    .sort((a, b) => (phraseUse.get(b) ?? 0) - (phraseUse.get(a) ?? 0) || code(a) - code(b))
    .slice(0, RARE_COUNT - rare.length)
    .sort((a, b) => code(a) - code(b));
  rare.push(...extras);
  if (rare.length !== RARE_COUNT) throw new Error(`only ${rare.length} rare characters`);

  const simple = [...common, ...rare, '、'];
  const traditional = simple.map((ch) => (ch === '、' ? ch : convert(ch)));
  const tables = { simpleCharts: simple.join(''), twCharts: traditional.join('') };
  checkTables(tables, binding);
  return tables;
}

function checkTables(tables: Tables, binding: ReadonlyMap<string, string>): void {
  const { simpleCharts, twCharts } = tables;
  if (simpleCharts.length !== TABLE_SIZE || twCharts.length !== TABLE_SIZE)
    throw new Error('wrong table size');
  if (new Set(simpleCharts).size !== TABLE_SIZE) throw new Error('a character occurs twice in simpleCharts');
  for (const [from, to] of binding) {
    if (twCharts[simpleCharts.indexOf(from)] !== to) throw new Error(`row ${from} -> ${to} missing`);
  }
  if (/['\\\n]/.test(simpleCharts + twCharts)) throw new Error('table holds a character that needs escaping');
}

/** Lengths of the pieces: as even as possible, longer pieces first. */
export function pieceLengths(total: number): number[] {
  const base = Math.floor(total / PIECE_COUNT);
  const longer = total - base * PIECE_COUNT;
  const lengths = Array.from({ length: PIECE_COUNT }, (_, k) => base + (k < longer ? 1 : 0));
  if (lengths.some((n) => n < PIECE_MIN || n > PIECE_MAX)) throw new Error('pieces out of range');
  return lengths;
}

function renderTable(name: string, text: string, lengths: number[]): string {
  const lines: string[] = [];
  let at = 0;
  for (const n of lengths) {
    lines.push(`  '${text.slice(at, at + n)}'`);
    at += n;
  }
  return `export const ${name} =\n${lines.join(' +\n')};\n`;
}

/** The text of src/i18n/tables.ts. */
export function renderTablesFile(dicts: OpenccDicts): string {
  const tables = buildTables(dicts);
  const lengths = pieceLengths(TABLE_SIZE);
  return [
    '// Generated by tools/gen-trans-tables.ts from the opencc-js dictionaries; do not edit.',
    '// Character k of twCharts is the traditional form of character k of simpleCharts.',
    '',
    renderTable('simpleCharts', tables.simpleCharts, lengths),
    renderTable('twCharts', tables.twCharts, lengths),
  ].join('\n');
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  writeFileSync(OUTPUT, renderTablesFile(loadOpenccDicts()));
  console.log(`wrote ${OUTPUT}`);
}
