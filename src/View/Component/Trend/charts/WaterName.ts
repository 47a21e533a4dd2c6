// The handicap and goal line tables that give each line of the water-level chart its band, and the band rules:
// the band list of the lines shown (position 0 is the bottom band), its mirror for the away side, a point's band.

const ASIAN = `十球 九半/十 九球半 九/九半 九球 八半/九 八球半 八/八半 八球 七半/八 七球半 七/七半 七球 六半/七 六球半 六/六半
六球 五半/六 半/六 五球半 五/五半 五球 四半/五 半/五 四球半 四/四半 四球 三半/四 半/四 三球半 三/三半 三球 两半/三 二半/三 半/三
两球半 二球半 两/两半 二/二半 二/半 二/半二 两球 二球 球半/两 半/二 球半 一/球半 一球 半/一 半球 平/半 平手 受平/半 受半球 受半/一
受一球 受一/球半 受一/半 受球半 受球半/两 受球半/二 受半/二 受两球 受二球 受两/两半 受二/二半 受二/半 受二半 受两球半 受二球半
受两半/三 受二半/三 受二半 受三球 受三/半 受三/三半 受三半 受三球半 受半四 受三半/四 受四球 受四/半 受四/四半 受四半 受四球半
受半/五 受四半/五 受五球 受五/五半 受五球半 受五半/六 受六球 受六/六半 受六球半 受六半/七 受七球 受七/七半 受七球半 受七半/八
受八球 受八/八半 受八球半 受八半/九 受九球 受九/九半 受九球半 受九半/十 受十球`;

const GOALS = `9/9.5 9 8.5/9 8.5 8/8.5 8 7.5/8 7.5 7/7.5 7 6.5/7 6.5 6/6.5 6 5.5/6 5.5 5/5.5 5 4.5/5 4.5 4/4.5 4
3.5/4 3.5 3/3.5 3 2.5/3 2.5 2/2.5 2 1.5/2 1.5 1/1.5 1 0.5/1 0.5`;

export class WaterName {
  private static asian: readonly string[] | null = null;
  private static goals: readonly string[] | null = null;

  /** The 108 Asian handicap lines, from the home side giving ten goals down to receiving ten. */
  static get waterName(): readonly string[] {
    WaterName.asian ??= Object.freeze(ASIAN.split(/\s+/));
    return WaterName.asian;
  }

  /** The 36 over/under goal lines from the highest down. */
  static get waterSize(): readonly string[] {
    WaterName.goals ??= Object.freeze(GOALS.split(/\s+/));
    return WaterName.goals;
  }

  /** The table of a panel: the goal lines for an over/under title ("大小球"), else the handicap lines. */
  static tableFor(title: string): readonly string[] {
    return title.includes('大小球') ? WaterName.waterSize : WaterName.waterName;
  }
}

export interface BandPoint {
  draw: string;
}

export interface BandLine {
  point: readonly BandPoint[] | null;
}

/** The line names of the lines' points, distinct, in order of first appearance; a repeat within a line is one. */
export function foundNames(lines: readonly BandLine[]): string[] {
  const found: string[] = [];
  for (const line of lines) {
    let previous = '';
    for (const p of line.point ?? []) {
      if (p.draw === previous) continue;
      previous = p.draw;
      if (!found.includes(p.draw)) found.push(p.draw);
    }
  }
  return found;
}

/** Orders names into bands: table names in reverse table order, names the table lacks below them (last found lowest). */
export function orderBands(names: readonly string[], table: readonly string[]): string[] {
  const bands: string[] = [];
  const wanted = new Set(names);
  for (const entry of table) if (wanted.has(entry) && !bands.includes(entry)) bands.unshift(entry);
  for (const n of names) if (!bands.includes(n)) bands.unshift(n);
  return bands;
}

/** The band list of the lines shown. */
export function bandList(lines: readonly BandLine[], table: readonly string[]): string[] {
  return orderBands(foundNames(lines), table);
}

/** A line name seen from the other side: "平手" stays, "受" lines lose it, the others gain it. */
export function mirrorName(name: string): string {
  if (name === '平手') return name;
  return name.includes('受') ? name.replaceAll('受', '') : `受${name}`;
}

/** The band list of the away side. */
export function mirrorBands(bands: readonly string[], table: readonly string[]): string[] {
  return orderBands(bands.map(mirrorName), table);
}

/** The band of a point of line `name` on `side` (1 home or over, else away or under); 0 when not in the list. */
export function bandIndex(name: string, side: number, bands: readonly string[]): number {
  const key = side === 1 ? name : mirrorName(name);
  const at = bands.indexOf(key);
  return at < 0 ? 0 : at;
}
