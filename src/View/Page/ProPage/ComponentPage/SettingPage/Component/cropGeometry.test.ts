/*
 * Checks the crop geometry on sizes that can be worked by hand: the opening view, the zoom limits
 * and a drag past the edges.
 */
import { describe, expect, it } from 'vitest';
import { cropArea, initialView, settle, zoom } from './cropGeometry';

describe('crop frame', () => {
  it('starts centred on the short side at scale 1.0', () => {
    // The ratio is 300 / 3000 = 0.1, so the picture is drawn 400 wide with dx = -50, which is 500
    // picture pixels.
    expect(cropArea(initialView(4000, 3000, 300))).toEqual({ x: 500, y: 0, width: 3000, height: 3000 });
  });

  it('zooms about the centre, between 1.0 and 2.0', () => {
    const v = zoom(initialView(400, 400, 200), 5);
    expect(v.scale).toBe(2);
    expect(cropArea(v)).toEqual({ x: 100, y: 100, width: 200, height: 200 });
    expect(zoom(v, 0.1).scale).toBe(1);
  });

  it('a drag never uncovers the frame', () => {
    // At ratio 1 the height just fills the frame, so dy can only be 0; dx = 50 is pulled back to
    // 0.
    const v = settle({ ...initialView(400, 300, 300), dx: 50, dy: -999 });
    expect(cropArea(v)).toEqual({ x: 0, y: 0, width: 300, height: 300 });
  });
});
