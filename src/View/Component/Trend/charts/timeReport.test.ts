/*
 * Covers the two steps from a pointer event to reported times: picking the x of each series'
 * point, then merging runs of equal x. The steps are tested apart, with null as the value that
 * links them: the first yields it for a missing point and the second skips it.
 */
import { describe, expect, it, vi } from 'vitest';
import { collectedXs, timeReports } from './timeReport.ts';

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
    // The null does not end the run: the last x stays 5, so the second 5 is not reported again.
    expect(timeReports([5, null, 5, 7])).toEqual([5, 7]);
    expect(log).toHaveBeenCalledWith('提示信息出错');
    log.mockRestore();
  });

  // Series 2 is empty, so its index gives null. In the packed series, index 1 reads element 2,
  // which is 9, and index 2 reads element 4, past the end. The entry for the y axis is ignored.
  it("takes the x of each series' point under the pointer (pairs or packed), in series order", () => {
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
    const event = {
      dataByCoordSys: [
        {
          dataByAxis: [
            { axisDim: 'y', seriesDataIndices: [{ seriesIndex: 0, dataIndex: 0 }] },
            {
              axisDim: 'x',
              seriesDataIndices: [
                { seriesIndex: 0, dataIndex: 1 },
                { seriesIndex: 1, dataIndex: 0 },
                { seriesIndex: 2, dataIndex: 4 },
                { seriesIndex: 3, dataIndex: 1 },
                { seriesIndex: 3, dataIndex: 2 },
              ],
            },
          ],
        },
      ],
    };
    expect(collectedXs(event, series)).toEqual([2, 3, null, 9, null]);
    expect(collectedXs({}, series)).toEqual([]);
  });
});
