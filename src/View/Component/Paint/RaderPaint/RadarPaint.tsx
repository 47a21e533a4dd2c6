// Radars drawn as SVG: rings and spokes in grey, each team's polygon filled at 0.3 and outlined.
import { argbToRgba } from '../../../../Utils/Provider/Setting/ColorData';
import { pointsText, polygon, traitRatio } from './radar';

const GRID = '#BDBDBD';

export interface RadarLayer {
  ratios: readonly number[];
  colour: number;
  /** Outline only (the league's octagon). */
  outline?: boolean;
}

/** A radar of `axes` axes and `rings` grid rings, with its layers drawn in order. */
export function Radar({
  size,
  axes,
  rings,
  layers,
}: {
  size: number;
  axes: number;
  rings: number;
  layers: readonly RadarLayer[];
}) {
  const c = size / 2;
  const r = c - 2;
  const ones = Array.from({ length: axes }, () => 1);
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} data-testid="radar">
      {Array.from({ length: rings }, (_, k) => (
        <polygon
          key={k}
          points={pointsText(polygon(ones, c, c, (r * (k + 1)) / rings))}
          fill="none"
          stroke={GRID}
          strokeWidth={1.2}
        />
      ))}
      {polygon(ones, c, c, r).map((p, i) => (
        <line key={i} x1={c} y1={c} x2={p.x} y2={p.y} stroke={GRID} strokeWidth={1.2} />
      ))}
      {layers.map((l, i) => (
        <polygon
          key={`l${i}`}
          data-layer={i}
          points={pointsText(polygon(l.ratios, c, c, r))}
          fill={l.outline ? 'none' : argbToRgba(l.colour, 0.3)}
          stroke={argbToRgba(l.colour)}
          strokeWidth={2.5}
        />
      ))}
    </svg>
  );
}

/** The generic five-sided radar of the data bank's team traits: values out of 100. */
export function RadarPaint({
  values,
  size,
  colour,
}: {
  values: readonly number[];
  size: number;
  colour: number;
}) {
  return <Radar size={size} axes={5} rings={5} layers={[{ ratios: values.map(traitRatio), colour }]} />;
}
