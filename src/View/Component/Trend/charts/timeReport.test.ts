/*
 * Checks that collected x values are reduced to one report per run, and that a tap event is turned
 * into the x values of nearby series points.
 */
import { describe, expect, it, vi } from 'vitest';
import { timeReports, trackballXs } from './timeReport.ts';

describe('the trackball time report', () => {
  it.each([
    ['two series at one time', [5, 5], [5]],
    ['three series at a, b, a', [5, 7, 5], [5, 7, 5]],
    ['a first point at 0', [0, 0, 3], [3]],
    ['runs of equal times', [4, 4, 6, 6, 4], [4, 6, 4]],
    ['nothing collected', [], []],
  ])('reports %s once per run', (_case, xs, reports) => {
    expect(timeReports(xs)).toEqual(reports);
  });

  it('skips a point without a time, logging it, and goes on', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The null leaves the last reported time at 5, so the second 5 still belongs to the first run.
    expect(timeReports([5, null, 5, 7])).toEqual([5, 7]);
    expect(log).toHaveBeenCalledWith('提示信息出错');
    log.mockRestore();
  });

  it("takes the touched time, then the time of every series' nearest point (pairs or packed), in series order", () => {
    const series = [
      {
        data: [
          [1, 50],
          [2, 51],
        ],
      },
      { data: [[3, 40]] },
      { data: [] },
      { data: new Float64Array([8, 50, 9, 51]) },
    ];
    // The y axis comes first, so the touched time must be found by its `axisDim`, not by position.
    const event = {
      dataByCoordSys: [
        {
          dataByAxis: [
            { axisDim: 'y', value: 50 },
            { axisDim: 'x', value: 2.4 },
          ],
        },
      ],
    };
    // 2.4 snaps to 2 in the first series and to 8 in the packed one; the empty series adds
    // nothing.
    expect(trackballXs(event, series)).toEqual([2, 3, 8]);
    expect(trackballXs({}, series)).toEqual([]);
  });
});
