// The crop frame's geometry: a square frame over a picture drawn to cover it, zoomed 1.0 to 2.0 and dragged.
import type { CropArea } from '../../../../../../platform/canvasImage';

export const MIN_SCALE = 1;
export const MAX_SCALE = 2;

export interface CropView {
  /** The picture's own size in pixels. */
  width: number;
  height: number;
  /** The frame's side in CSS pixels. */
  frame: number;
  scale: number;
  /** The picture's top-left corner relative to the frame's, in CSS pixels (never positive). */
  dx: number;
  dy: number;
}

/** CSS pixels per picture pixel. */
export const pixelRatio = (v: CropView) => (v.frame / Math.min(v.width, v.height)) * v.scale;

const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));

/** Keeps the scale within bounds and the frame covered. */
export function settle(v: CropView): CropView {
  const scale = clamp(v.scale, MIN_SCALE, MAX_SCALE);
  const r = (v.frame / Math.min(v.width, v.height)) * scale;
  return {
    ...v,
    scale,
    dx: clamp(v.dx, v.frame - v.width * r, 0),
    dy: clamp(v.dy, v.frame - v.height * r, 0),
  };
}

/** The centred view at scale 1.0. */
export function initialView(width: number, height: number, frame: number): CropView {
  const r = frame / Math.min(width, height);
  return { width, height, frame, scale: 1, dx: (frame - width * r) / 2, dy: (frame - height * r) / 2 };
}

/** Zooms by `factor` about the frame's centre. */
export function zoom(v: CropView, factor: number): CropView {
  const next = clamp(v.scale * factor, MIN_SCALE, MAX_SCALE);
  const k = next / v.scale;
  const c = v.frame / 2;
  return settle({ ...v, scale: next, dx: c - (c - v.dx) * k, dy: c - (c - v.dy) * k });
}

/** The area under the frame, in picture pixels. */
export function cropArea(v: CropView): CropArea {
  const r = pixelRatio(v);
  const side = Math.min(v.frame / r, v.width, v.height);
  return {
    x: clamp(-v.dx / r, 0, v.width - side),
    y: clamp(-v.dy / r, 0, v.height - side),
    width: side,
    height: side,
  };
}
