// Draws the app's images as SVG into public/asset/images/ (the app serves them through `assetUrl`).
//
//   npx tsx tools/gen-images.ts
//
// The football is a truncated icosahedron projected onto a sphere, so its seams curve the way a real ball's do.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * A point or direction in the ball's space: x to the right, y up, z towards the viewer, with the
 * ball as the sphere of radius 1.
 */
type Vec = [number, number, number];

/**
 * Also the colour at the transparent end of the splash and invite glows, so that they fade out
 * without changing hue.
 */
const NAVY = '#000D28';
const GREEN = '#03C461';

/**
 * Rounds to two decimals and drops trailing zeros, so 238.761 becomes "238.76" and 100 stays
 * "100". Floating-point dust such as 1e-17 becomes "0" instead of exponent notation, which keeps
 * the files short and their text stable.
 */
const fmt = (n: number) => (Math.round(n * 100) / 100).toString();

// ---- geometry of the ball ----

const add = (a: Vec, b: Vec): Vec => [a[0] + b[0], a[1] + b[1], a[2] + b[2]];
const scale = (a: Vec, k: number): Vec => [a[0] * k, a[1] * k, a[2] * k];
/**
 * Gives `a` at t = 0 and `b` at t = 1. Between two points of the sphere the result lies on the
 * straight chord, inside the sphere, so it needs `norm` to get back to the surface.
 */
const lerp = (a: Vec, b: Vec, t: number): Vec => add(scale(a, 1 - t), scale(b, t));
/**
 * Pushes a point out to the unit sphere. The zero vector has no direction and would come back as
 * NaN.
 */
const norm = (a: Vec): Vec => scale(a, 1 / Math.hypot(a[0], a[1], a[2]));
const dist = (a: Vec, b: Vec) => Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);

/**
 * Builds the solid whose 12 corners become the ball's pentagons and whose 20 triangles become its
 * hexagons. The corners come from the golden ratio `p`; the triangles are not listed by hand but
 * found by testing which corners lie one edge apart.
 */
function icosahedron(): { vertices: Vec[]; faces: [number, number, number][] } {
  const p = (1 + Math.sqrt(5)) / 2;
  const vertices: Vec[] = [
    [-1, p, 0],
    [1, p, 0],
    [-1, -p, 0],
    [1, -p, 0],
    [0, -1, p],
    [0, 1, p],
    [0, -1, -p],
    [0, 1, -p],
    [p, 0, -1],
    [p, 0, 1],
    [-p, 0, -1],
    [-p, 0, 1],
  ].map((v) => norm(v as Vec));
  // Vertices 0 and 1 are neighbours, so their distance, about 1.05 after `norm`, is the edge
  // length of the whole solid. The next larger distance between two corners is about 1.70.
  const edge = dist(vertices[0], vertices[1]);
  const faces: [number, number, number][] = [];
  // Keeping a < b < c meets each triangle once. The index order says nothing about winding, which
  // `around` settles later.
  for (let a = 0; a < 12; a++)
    for (let b = a + 1; b < 12; b++)
      for (let c = b + 1; c < 12; c++) {
        // The tolerance absorbs rounding, as equal edges can differ in their last digits.
        const ok = (i: number, j: number) => Math.abs(dist(vertices[i], vertices[j]) - edge) < 1e-6;
        if (ok(a, b) && ok(b, c) && ok(a, c)) faces.push([a, b, c]);
      }
  return { vertices, faces };
}

/** Orders points of a planar face around its centre, counter-clockwise seen from outside. */
function around(points: Vec[]): Vec[] {
  // The unit direction through the middle of the face, not a point in its plane. The offset this
  // leaves is the same for all corners and too small on these faces to change their order.
  const c = norm(points.reduce((s, q) => add(s, q), [0, 0, 0] as Vec));
  // Angle zero points at the first corner, and `ref2` is a quarter turn further on. Crossing the
  // outward direction with `ref`, in that order, is what makes the angles grow counter-clockwise;
  // swapping the two would reverse each face.
  const ref = norm(add(points[0], scale(c, -1)));
  const cross = (a: Vec, b: Vec): Vec => [
    a[1] * b[2] - a[2] * b[1],
    a[2] * b[0] - a[0] * b[2],
    a[0] * b[1] - a[1] * b[0],
  ];
  const dot = (a: Vec, b: Vec) => a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
  const ref2 = cross(c, ref);
  // Sorts a copy, so the caller's array keeps its order. Since `atan2` runs from -π to π, the
  // first input corner, at angle 0, need not come out first; only the cyclic order matters to an
  // outline.
  return [...points].sort((a, b) => {
    const da = add(a, scale(c, -1));
    const db = add(b, scale(c, -1));
    return Math.atan2(dot(da, ref2), dot(da, ref)) - Math.atan2(dot(db, ref2), dot(db, ref));
  });
}

/**
 * One patch of the ball. `kind` picks the gradient, and `corners` run in outline order but still
 * lie on the icosahedron's straight edges, slightly inside the sphere, until `footballPaths`
 * pushes them out.
 */
interface Face {
  kind: 'pent' | 'hex';
  corners: Vec[];
}

/**
 * Cuts the tips off the icosahedron a third of the way along each edge. Each of the 12 tips leaves
 * a pentagon and each of the 20 triangles shrinks to a hexagon, 32 faces in all.
 */
function footballFaces(): Face[] {
  const { vertices, faces } = icosahedron();
  const out: Face[] = [];
  vertices.forEach((v, i) => {
    // The limit is about 1.16, between the edge length of 1.05 and the next distance of 1.70, so
    // exactly the five adjacent vertices pass.
    const neighbours = vertices.filter(
      (w, j) => j !== i && dist(v, w) < 1.1 * dist(vertices[0], vertices[1]),
    );
    // One third from `v` towards `w` is the same point as two thirds from `w` towards `v`, which
    // the hexagons use, so neighbouring patches share corners and no gap opens between them.
    out.push({ kind: 'pent', corners: around(neighbours.map((w) => lerp(v, w, 1 / 3))) });
  });
  for (const [a, b, c] of faces) {
    const [A, B, C] = [vertices[a], vertices[b], vertices[c]];
    const corners = [
      lerp(A, B, 1 / 3),
      lerp(A, B, 2 / 3),
      lerp(B, C, 1 / 3),
      lerp(B, C, 2 / 3),
      lerp(C, A, 1 / 3),
      lerp(C, A, 2 / 3),
    ];
    // The six points already follow the triangle's outline, but a triple in index order can run
    // either way round; `around` gives them all the same winding.
    out.push({ kind: 'hex', corners: around(corners) });
  }
  return out;
}

/**
 * Turns a point about the x axis, then y, then z, with angles in radians. The order matters, as
 * each turn works on the result of the one before. Each destructuring assignment computes both new
 * values from the old ones before storing either.
 */
function rotate(v: Vec, ax: number, ay: number, az: number): Vec {
  let [x, y, z] = v;
  [y, z] = [y * Math.cos(ax) - z * Math.sin(ax), y * Math.sin(ax) + z * Math.cos(ax)];
  [x, z] = [x * Math.cos(ay) + z * Math.sin(ay), -x * Math.sin(ay) + z * Math.cos(ay)];
  [x, y] = [x * Math.cos(az) - y * Math.sin(az), x * Math.sin(az) + y * Math.cos(az)];
  return [x, y, z];
}

/**
 * The ball's faces as SVG paths on a disc of radius r centred at (cx, cy). Each face edge is bent onto the sphere;
 * the parts behind the horizon are pressed onto the rim, and the disc clips them.
 */
function footballPaths(cx: number, cy: number, r: number, id: string): string {
  // Points per edge: a pentagon outline gets 50 and a hexagon 60, enough for the straight segments
  // to read as curves.
  const steps = 10;
  // The fixed angles tilt the ball so that no patch faces the viewer squarely. Changing them
  // alters each image with a ball, so the files have to be generated again.
  const faces = footballFaces()
    .map((f) => ({ ...f, corners: f.corners.map((q) => rotate(q, 0.42, -0.36, 0.18)) }))
    .map((f) => {
      const pts: Vec[] = [];
      f.corners.forEach((a, i) => {
        const b = f.corners[(i + 1) % f.corners.length];
        // Stops before `b`, because the next edge starts there; otherwise each corner would appear
        // twice. `norm` lifts the points from the chord onto the sphere, which is what bends the
        // seam.
        for (let s = 0; s < steps; s++) pts.push(norm(lerp(a, b, s / steps)));
      });
      const centre = norm(f.corners.reduce((s, q) => add(s, q), [0, 0, 0] as Vec));
      // After the rotation, z says how far the middle of the face points towards the viewer. The
      // filter below cuts at -0.35 rather than 0, because a face centred just behind the rim can
      // still show a part in front. Sorting by depth then paints the nearest faces last.
      return { ...f, pts, depth: centre[2] };
    })
    .filter((f) => f.depth > -0.35)
    .sort((a, b) => a.depth - b.depth);

  // Drops z, as in a view from far away, and flips y because SVG counts downwards. With cx = cy =
  // 50 and r = 44, the point (0.5, 0.5, 0.71) lands at (72, 28).
  const project = (q: Vec): [number, number] => {
    let [x, y] = q;
    // Dropping z alone would fold a point behind the ball back inside the disc and draw it over
    // the front patches, so it is moved out to the rim in its own direction. The `|| 1` avoids
    // dividing by zero for the point straight behind the centre.
    if (q[2] < 0) {
      const l = Math.hypot(x, y) || 1;
      x /= l;
      y /= l;
    }
    return [cx + x * r, cy - y * r];
  };
  const paths = faces.map((f) => {
    const d =
      f.pts
        .map(project)
        .map(([x, y], i) => `${i ? 'L' : 'M'}${fmt(x)} ${fmt(y)}`)
        .join('') + 'Z';
    // The gradients are defined by `football` under the same `id`, so these paths only have a fill
    // inside its output.
    return f.kind === 'pent'
      ? `<path d="${d}" fill="url(#${id}-pent)"/>`
      : `<path d="${d}" fill="url(#${id}-hex)"/>`;
  });
  return paths.join('');
}

/** A football with its shading, centred at (cx, cy). */
function football(cx: number, cy: number, r: number, id: string): string {
  // Returns a fragment to place inside an `<svg>`, not a document. `id` prefixes the gradients and
  // the clip path, so it must be unique within one image. The gradients use `userSpaceOnUse`,
  // which spreads one light over the whole ball; the default would restart it in the bounding box
  // of each patch. Shade and gloss go on after the patches, and the rim line is inset by half its
  // width to end exactly at `r`.
  return `
  <defs>
    <radialGradient id="${id}-hex" cx="${fmt(cx - r * 0.35)}" cy="${fmt(cy - r * 0.4)}" r="${fmt(r * 1.6)}" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="#FFFFFF"/>
      <stop offset="0.55" stop-color="#EEF1F5"/>
      <stop offset="1" stop-color="#AEB6C2"/>
    </radialGradient>
    <radialGradient id="${id}-pent" cx="${fmt(cx - r * 0.35)}" cy="${fmt(cy - r * 0.4)}" r="${fmt(r * 1.6)}" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="#3A4150"/>
      <stop offset="0.6" stop-color="#1B1F29"/>
      <stop offset="1" stop-color="#07090D"/>
    </radialGradient>
    <radialGradient id="${id}-shade" cx="${fmt(cx - r * 0.3)}" cy="${fmt(cy - r * 0.35)}" r="${fmt(r * 1.35)}" gradientUnits="userSpaceOnUse">
      <stop offset="0.45" stop-color="#000000" stop-opacity="0"/>
      <stop offset="0.85" stop-color="#000000" stop-opacity="0.22"/>
      <stop offset="1" stop-color="#000000" stop-opacity="0.45"/>
    </radialGradient>
    <radialGradient id="${id}-gloss" cx="${fmt(cx - r * 0.38)}" cy="${fmt(cy - r * 0.45)}" r="${fmt(r * 0.55)}" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.75"/>
      <stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/>
    </radialGradient>
    <clipPath id="${id}-clip"><circle cx="${fmt(cx)}" cy="${fmt(cy)}" r="${fmt(r)}"/></clipPath>
  </defs>
  <g clip-path="url(#${id}-clip)">
    <circle cx="${fmt(cx)}" cy="${fmt(cy)}" r="${fmt(r)}" fill="#F4F6F9"/>
    <g stroke="#2A2F3A" stroke-width="${fmt(r * 0.018)}" stroke-linejoin="round">${footballPaths(cx, cy, r, id)}</g>
    <circle cx="${fmt(cx)}" cy="${fmt(cy)}" r="${fmt(r)}" fill="url(#${id}-shade)"/>
    <circle cx="${fmt(cx)}" cy="${fmt(cy)}" r="${fmt(r)}" fill="url(#${id}-gloss)"/>
  </g>
  <circle cx="${fmt(cx)}" cy="${fmt(cy)}" r="${fmt(r - r * 0.006)}" fill="none" stroke="#0B0E14" stroke-opacity="0.55" stroke-width="${fmt(r * 0.012)}"/>`;
}

// ---- the images ----

/** "VEMO" in geometric strokes, the letters `h` high, starting at (x, y) top-left, `gap` apart. */
function vemo(x: number, y: number, h: number, stroke: number, gap: number): string {
  // The letter widths are all fractions of the height. `vemoWidth` repeats these proportions, so a
  // change here must be made there too or the word will no longer be centred on the splash.
  const w = h * 0.78;
  // Strokes straddle their path, so the outlines are inset by half the stroke to keep the letters
  // within their height.
  const s = stroke / 2;
  const letters: string[] = [];
  let at = x;
  // V: its mitred tip sits on the baseline.
  let tip = y + h - s;
  // A mitred corner sticks out by s / sin(half angle), but that angle depends on where the tip is,
  // so the position is found by repetition. For h = 104 and stroke = 17, measured from the top, it
  // goes 95.5, 79.4, 83.4, 82.4 and settles near 82.6, well within eight rounds.
  for (let i = 0; i < 8; i++) {
    const half = Math.atan((w / 2 - s) / (tip - (y + s)));
    tip = y + h - s / Math.sin(half);
  }
  letters.push(
    `<path d="M${fmt(at + s)} ${fmt(y)}L${fmt(at + w / 2)} ${fmt(tip)}L${fmt(at + w - s)} ${fmt(y)}"/>`,
  );
  // `at` is the left edge of the next letter and must advance by the width of the letter just
  // drawn.
  at += w + gap;
  // E
  const ew = w * 0.78;
  // One path with two strokes: the top, stem and bottom in a single run, then the middle bar, cut
  // to 0.86 of the width.
  letters.push(
    `<path d="M${fmt(at + ew)} ${fmt(y + s)}H${fmt(at + s)}V${fmt(y + h - s)}H${fmt(at + ew)}M${fmt(at + s)} ${fmt(y + h / 2)}H${fmt(at + ew * 0.86)}"/>`,
  );
  at += ew + gap;
  // M
  const mw = w * 1.12;
  letters.push(
    `<path d="M${fmt(at + s)} ${fmt(y + h)}V${fmt(y + s)}L${fmt(at + mw / 2)} ${fmt(y + h * 0.62)}L${fmt(at + mw - s)} ${fmt(y + s)}V${fmt(y + h)}"/>`,
  );
  at += mw + gap;
  // O
  const ow = h;
  // The radius is shortened by half a stroke, so the ring's outer edge is exactly `h` across,
  // which is why the letter counts as `h` wide.
  letters.push(`<circle cx="${fmt(at + ow / 2)}" cy="${fmt(y + h / 2)}" r="${fmt(h / 2 - s)}"/>`);
  // The stroke refers to a gradient with the id `word` that is not defined here. The surrounding
  // image must supply it, running from `y` to `y + h`, as `splash` and `shareLogo` do.
  return `<g fill="none" stroke="url(#word)" stroke-width="${fmt(stroke)}" stroke-linejoin="miter" stroke-miterlimit="10">${letters.join('')}</g>`;
}

/**
 * The total width `vemo` covers for the same `h` and `gap`, needed before drawing to centre it.
 * For h = 104 and gap = 26 it is 81.12 + 26 + 63.27 + 26 + 90.85 + 26 + 104, about 417.25.
 */
function vemoWidth(h: number, gap: number): number {
  const w = h * 0.78;
  return w + gap + w * 0.78 + gap + w * 1.12 + gap + h;
}

function splash(): string {
  const W = 750;
  const H = 1624;
  const line = 'stroke="#FFFFFF" stroke-opacity="0.09" stroke-width="4" fill="none"';
  const m = 48;
  const top = 120;
  const bottom = H - 120;
  // Halfway between 120 and 1504, so 812. The ball, the word and the pitch markings are all placed
  // from it.
  const mid = (top + bottom) / 2;
  const boxW = 440;
  const boxH = 190;
  const goalW = 200;
  const goalH = 70;
  // The upper half mirrors the lower one. The sweep flags of the arcs flip between them, so both
  // penalty arcs bulge towards the halfway line and the corner arcs curve into the field.
  const pitch = `
  <g ${line}>
    <rect x="${m}" y="${top}" width="${W - 2 * m}" height="${bottom - top}" rx="6"/>
    <line x1="${m}" y1="${mid}" x2="${W - m}" y2="${mid}"/>
    <circle cx="${W / 2}" cy="${mid}" r="150"/>
    <rect x="${(W - boxW) / 2}" y="${top}" width="${boxW}" height="${boxH}"/>
    <rect x="${(W - goalW) / 2}" y="${top}" width="${goalW}" height="${goalH}"/>
    <path d="M${W / 2 - 100} ${top + boxH}A 120 120 0 0 0 ${W / 2 + 100} ${top + boxH}"/>
    <rect x="${(W - boxW) / 2}" y="${bottom - boxH}" width="${boxW}" height="${boxH}"/>
    <rect x="${(W - goalW) / 2}" y="${bottom - goalH}" width="${goalW}" height="${goalH}"/>
    <path d="M${W / 2 - 100} ${bottom - boxH}A 120 120 0 0 1 ${W / 2 + 100} ${bottom - boxH}"/>
    <path d="M${m} ${top + 28}A 28 28 0 0 0 ${m + 28} ${top}M${W - m - 28} ${top}A 28 28 0 0 0 ${W - m} ${top + 28}"/>
    <path d="M${m} ${bottom - 28}A 28 28 0 0 1 ${m + 28} ${bottom}M${W - m - 28} ${bottom}A 28 28 0 0 1 ${W - m} ${bottom - 28}"/>
  </g>
  <g fill="#FFFFFF" fill-opacity="0.12">
    <circle cx="${W / 2}" cy="${mid}" r="8"/>
    <circle cx="${W / 2}" cy="${top + 140}" r="6"/>
    <circle cx="${W / 2}" cy="${bottom - 140}" r="6"/>
  </g>`;
  const ballR = 118;
  const ballY = mid - 6;
  const wordH = 104;
  const gap = 26;
  // The 750 wide canvas leaves (750 - 417.25) / 2, about 166.4 units, on each side of the word.
  const wordW = vemoWidth(wordH, gap);
  const wordY = mid + 212;
  // Later elements cover earlier ones: backdrop, glow, pitch lines, darkened top and bottom, then
  // the ball's shadow, the ball, the word and the green bar. The `floor` gradient is squashed to
  // 0.18 of its height around y = 950, the centre of the shadow ellipse, so that it fades evenly
  // to that ellipse's edge.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>
    <radialGradient id="glow" cx="${W / 2}" cy="${ballY}" r="620" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="#12408A" stop-opacity="0.75"/>
      <stop offset="0.45" stop-color="#07245A" stop-opacity="0.35"/>
      <stop offset="1" stop-color="${NAVY}" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="fade" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#000000" stop-opacity="0.35"/>
      <stop offset="0.25" stop-color="#000000" stop-opacity="0"/>
      <stop offset="0.75" stop-color="#000000" stop-opacity="0"/>
      <stop offset="1" stop-color="#000000" stop-opacity="0.45"/>
    </linearGradient>
    <linearGradient id="word" x1="0" y1="${wordY}" x2="0" y2="${wordY + wordH}" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="#FFFFFF"/>
      <stop offset="1" stop-color="#C9D6EA"/>
    </linearGradient>
    <radialGradient id="floor" cx="${W / 2}" cy="${ballY + ballR + 26}" r="${ballR}" gradientUnits="userSpaceOnUse" gradientTransform="translate(0 ${ballY + ballR + 26}) scale(1 0.18) translate(0 ${-(ballY + ballR + 26)})">
      <stop offset="0" stop-color="#000000" stop-opacity="0.65"/>
      <stop offset="1" stop-color="#000000" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="${NAVY}"/>
  <rect width="${W}" height="${H}" fill="url(#glow)"/>
  ${pitch}
  <rect width="${W}" height="${H}" fill="url(#fade)"/>
  <ellipse cx="${W / 2}" cy="${ballY + ballR + 26}" rx="${ballR}" ry="${ballR * 0.18}" fill="url(#floor)"/>
  ${football(W / 2, ballY, ballR, 'ball')}
  ${vemo((W - wordW) / 2, wordY, wordH, 17, gap)}
  <rect x="${W / 2 - 36}" y="${wordY + wordH + 40}" width="72" height="6" rx="3" fill="${GREEN}"/>
</svg>
`;
}

function ball(): string {
  const S = 200;
  // The radius of 96 leaves a margin of 4 units on each side.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${S}" height="${S}" viewBox="0 0 ${S} ${S}">${football(S / 2, S / 2, S / 2 - 4, 'hq')}
</svg>
`;
}

function logo(): string {
  const S = 200;
  // The outer outline is used twice, first as a filled band and last as a stroke over everything,
  // while `inner` serves both as the pale body and as the clip for the stripe.
  const shield = 'M100 14 L170 38 V96 C170 140 140 170 100 186 C60 170 30 140 30 96 V38 Z';
  const inner = 'M100 30 L156 49 V96 C156 131 133 155 100 169 C67 155 44 131 44 96 V49 Z';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${S}" height="${S}" viewBox="0 0 ${S} ${S}">
  <defs>
    <linearGradient id="body" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#F3F5F8"/>
      <stop offset="1" stop-color="#C7CED8"/>
    </linearGradient>
    <linearGradient id="band" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#8B95A5"/>
      <stop offset="1" stop-color="#5F6978"/>
    </linearGradient>
    <clipPath id="in"><path d="${inner}"/></clipPath>
  </defs>
  <path d="${shield}" fill="url(#band)"/>
  <path d="${inner}" fill="url(#body)"/>
  <g clip-path="url(#in)">
    <path d="M44 58 H156 V72 H44 Z" fill="#8B95A5" fill-opacity="0.35"/>
  </g>
  <circle cx="100" cy="114" r="38" fill="#4E5766" fill-opacity="0.25"/>
  ${football(100, 112, 36, 'crest')}
  <path d="${shield}" fill="none" stroke="#4E5766" stroke-width="3" stroke-linejoin="round"/>
</svg>
`;
}

function spinner(): string {
  const S = 100;
  const r = 38;
  // The circumference, about 238.76. Dash lengths are given as shares of it, so they follow a
  // change of `r`.
  const c = 2 * Math.PI * r;
  // The gap of each dash pattern is a full circumference, so at most one arc shows. The arc grows
  // from 19.1 to 148 units and shrinks again every 1.6 s while the group turns every 1.1 s, so the
  // combined motion repeats only after 17.6 s. The ball in the middle sits outside the turning
  // group and stays still. Without animation, the fixed 0.28 share remains visible.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${S}" height="${S}" viewBox="0 0 ${S} ${S}">
  <circle cx="50" cy="50" r="${r}" fill="none" stroke="${GREEN}" stroke-opacity="0.16" stroke-width="8"/>
  <g>
    <animateTransform attributeName="transform" type="rotate" from="0 50 50" to="360 50 50" dur="1.1s" repeatCount="indefinite"/>
    <circle cx="50" cy="50" r="${r}" fill="none" stroke="${GREEN}" stroke-width="8" stroke-linecap="round" stroke-dasharray="${fmt(c * 0.28)} ${fmt(c)}">
      <animate attributeName="stroke-dasharray" values="${fmt(c * 0.08)} ${fmt(c)};${fmt(c * 0.62)} ${fmt(c)};${fmt(c * 0.08)} ${fmt(c)}" dur="1.6s" repeatCount="indefinite"/>
      <animate attributeName="stroke-dashoffset" values="0;${fmt(-c * 0.2)};${fmt(-c)}" dur="1.6s" repeatCount="indefinite"/>
    </circle>
  </g>
  <g transform="translate(50 50)">
    <circle r="13" fill="#FFFFFF" stroke="#3A4150" stroke-width="2"/>
    <path d="M0 -5 L4.8 -1.5 L2.9 4 H-2.9 L-4.8 -1.5 Z" fill="#3A4150"/>
  </g>
</svg>
`;
}

/** The default member picture: a grey head and shoulders on a light disc. */
function avatar(): string {
  // The shoulders are closed by an arc of radius 50, the same as the disc, so their lower edge
  // follows its rim.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100">
  <circle cx="50" cy="50" r="50" fill="#DDE3EA"/>
  <circle cx="50" cy="39" r="17" fill="#9AA5B1"/>
  <path d="M18 88c4-18 17-27 32-27s28 9 32 27a50 50 0 0 1-64 0Z" fill="#9AA5B1"/>
</svg>
`;
}

/** A settlement stamp: a tilted double ring with its word. */
function stamp(word: string, colour: string): () => string {
  // Returns a draw function rather than markup, so that parametrised images fit into `IMAGES`
  // beside the plain ones. The word is inserted as it is and must not contain `&` or `<`. The text
  // sets its own fill and stroke because the group's values are meant for the rings.
  return () => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 140 140" width="140" height="140">
  <g transform="rotate(-18 70 70)" fill="none" stroke="${colour}" opacity="0.85">
    <circle cx="70" cy="70" r="62" stroke-width="6"/>
    <circle cx="70" cy="70" r="50" stroke-width="2.5"/>
    <text x="70" y="86" text-anchor="middle" font-size="46" font-weight="700" fill="${colour}" stroke="none"
      font-family="'Noto Sans CJK SC', 'PingFang SC', sans-serif">${word}</text>
  </g>
</svg>
`;
}

// ---- match page icons ----

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}
</svg>
`;

/** The ball with a small mark over it (a letter or a cross), or tinted. */
function markedBall(mark: string, tint?: string): () => string {
  // The id is cut down to letters and digits because the `#` of a tint would break the `url(#...)`
  // references: 'x' with '#9E9E9E' gives `m19E9E9E`. Only the mark's length goes in, so 'P' and
  // 'x' both give `m1`, each in a document of its own. A lower-case 'x' draws the red cross, other
  // text becomes a badge at the lower right, and an empty mark adds nothing.
  return () =>
    svg(
      100,
      100,
      `${football(50, 50, 44, `m${mark.length}${tint ?? ''}`.replace(/[^a-z0-9]/gi, ''))}` +
        (tint ? `<circle cx="50" cy="50" r="44" fill="${tint}" fill-opacity="0.45"/>` : '') +
        (mark === 'x'
          ? '<path d="M20 20 L80 80 M80 20 L20 80" stroke="#E53935" stroke-width="10" stroke-linecap="round"/>'
          : mark
            ? `<circle cx="76" cy="76" r="20" fill="#FFFFFF" stroke="#333" stroke-width="3"/><text x="76" y="84" font-size="24" font-family="sans-serif" font-weight="700" text-anchor="middle" fill="#333">${mark}</text>`
            : ''),
    );
}

/** A playing card, or two overlapping (a second yellow). */
function card(colors: string[]): () => string {
  // Each further card moves 16 right and 10 down and covers the one before, so the last colour is
  // on top. Two cards end at x = 74 in an 80 wide image; a third would reach 90 and be cut off.
  return () =>
    svg(
      80,
      100,
      colors
        .map(
          (c, i) =>
            `<rect x="${14 + i * 16}" y="${10 + i * 10}" width="44" height="64" rx="6" fill="${c}" stroke="#00000033" stroke-width="2"/>`,
        )
        .join(''),
    );
}

function cornerFlag(): string {
  return svg(
    80,
    100,
    '<path d="M18 8 V94" stroke="#ECEFF1" stroke-width="6" stroke-linecap="round"/><path d="M21 10 L70 24 L21 40 Z" fill="#FF7043"/><path d="M8 94 H40" stroke="#ECEFF1" stroke-width="5" stroke-linecap="round"/>',
  );
}

function goalMarker(fill: string): () => string {
  // `slice(1)` drops the `#`, so `fill` has to be a hex colour. The leading `q` keeps the id from
  // starting with a digit: '#1E88E5' becomes `q1E88E5`.
  return () =>
    svg(
      40,
      40,
      `<circle cx="20" cy="20" r="18" fill="${fill}" stroke="#FFFFFF" stroke-width="3"/>${football(20, 20, 11, `q${fill.slice(1)}`)}`,
    );
}

/**
 * A green arrow up on the left and a red arrow down on the right.
 */
function substitution(): string {
  return svg(
    100,
    100,
    '<path d="M30 70 V25 M14 40 L30 22 L46 40" stroke="#43A047" stroke-width="10" fill="none" stroke-linecap="round" stroke-linejoin="round"/><path d="M70 30 V75 M54 60 L70 78 L86 60" stroke="#E53935" stroke-width="10" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
  );
}

function assist(): string {
  return svg(
    100,
    100,
    '<path d="M18 62 C30 60 40 50 44 30 L62 34 C60 48 70 56 84 60 L84 78 H18 Z" fill="#5C6BC0"/><path d="M18 84 H86" stroke="#3949AB" stroke-width="6" stroke-linecap="round"/>',
  );
}

function whistle(): string {
  return svg(
    100,
    100,
    '<circle cx="40" cy="58" r="26" fill="#90A4AE"/><path d="M40 32 H88 V50 H62" fill="#90A4AE"/><circle cx="40" cy="58" r="9" fill="#455A64"/><path d="M30 20 L20 8 M44 18 V4 M58 20 L68 8" stroke="#90A4AE" stroke-width="5" stroke-linecap="round"/>',
  );
}

function stopwatch(): string {
  return svg(
    100,
    100,
    '<circle cx="50" cy="56" r="36" fill="none" stroke="#90A4AE" stroke-width="8"/><path d="M50 56 V34 M50 56 L66 64" stroke="#90A4AE" stroke-width="7" stroke-linecap="round"/><path d="M40 10 H60" stroke="#90A4AE" stroke-width="8" stroke-linecap="round"/>',
  );
}

/** The pitch behind the line-ups: stripes, touch lines, the halfway line, the centre circle and both boxes. */
function pitch(): string {
  const W = 690;
  const H = 1380;
  // Twelve bands of 1380 / 12 = 115 units, starting with the lighter green at the top and
  // alternating.
  const stripes = Array.from(
    { length: 12 },
    (_, i) =>
      `<rect x="0" y="${(i * H) / 12}" width="${W}" height="${H / 12}" fill="${i % 2 ? '#2E7D32' : '#388E3C'}"/>`,
  ).join('');
  const line = 'fill="none" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="4"';
  // The stripes come first so that the lines lie on top. The boxes are placed to meet the touch
  // line, which is inset by 20: the lower large box runs from 1160 to 1360, which is H - 20.
  return svg(
    W,
    H,
    stripes +
      `<rect x="20" y="20" width="${W - 40}" height="${H - 40}" ${line}/>` +
      `<path d="M20 ${H / 2} H${W - 20}" ${line}/><circle cx="${W / 2}" cy="${H / 2}" r="90" ${line}/>` +
      `<rect x="${W / 2 - 200}" y="20" width="400" height="200" ${line}/><rect x="${W / 2 - 200}" y="${H - 220}" width="400" height="200" ${line}/>` +
      `<rect x="${W / 2 - 90}" y="20" width="180" height="70" ${line}/><rect x="${W / 2 - 90}" y="${H - 90}" width="180" height="70" ${line}/>`,
  );
}

/** The help mark of a section header: a question mark in a green ring. */
function helpMark(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
  <circle cx="24" cy="24" r="20" fill="none" stroke="${GREEN}" stroke-width="3.5"/>
  <path d="M17.5 18.5 C17.5 14.6 20.4 12.5 24 12.5 C27.7 12.5 30.5 14.8 30.5 18.2 C30.5 21.2 28.6 22.6 26.6 23.9 C25 24.9 24 25.9 24 28.2" fill="none" stroke="${GREEN}" stroke-width="3.5" stroke-linecap="round"/>
  <circle cx="24" cy="34.5" r="2.4" fill="${GREEN}"/>
</svg>
`;
}

/** The share icon of the article page's bar: three linked dots. */
function shareIcon(): string {
  // The dots are drawn after the lines and hide their ends.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40" width="40" height="40">
  <g fill="none" stroke="#FFFFFF" stroke-width="3"><path d="M13 20 27 11M13 20l14 9"/></g>
  <g fill="#FFFFFF"><circle cx="11" cy="20" r="5"/><circle cx="29" cy="10" r="5"/><circle cx="29" cy="30" r="5"/></g>
</svg>
`;
}

/**
 * The data bank's header band: a night stadium with its lights. The header's toolbar (title, back arrow, season
 * picker) covers the top 112 of its 360 units and the logo its middle, so the lights stand below the toolbar at
 * the two sides, clear of both.
 */
function banner(): string {
  const W = 750;
  const H = 360;
  // Each halo has a radius of 40, so the highest ones start at y = 120, just under the toolbar's
  // 112. The inner pair reaches x = 230 and x = 520, which leaves the middle free for the logo.
  const lights = [
    [80, 160],
    [190, 182],
    [560, 182],
    [670, 160],
  ]
    .map(
      ([x, y]) =>
        `<circle cx="${x}" cy="${y}" r="40" fill="url(#glow)"/><rect x="${x - 16}" y="${y - 6}" width="32" height="12" rx="3" fill="#FFFFFF" fill-opacity="0.9"/>`,
    )
    .join('');
  // `preserveAspectRatio="none"` lets the band stretch to any box, at the cost of distorting its
  // circles. The `glow` gradient keeps the default bounding-box units, so one definition serves
  // all four halos. The stand is painted after the lights and hides the lower part of their glow.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}" preserveAspectRatio="none">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#0B1A3A"/>
      <stop offset="1" stop-color="#23406E"/>
    </linearGradient>
    <radialGradient id="glow">
      <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.75"/>
      <stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="pitch" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#1E7A3C"/>
      <stop offset="1" stop-color="#0F5128"/>
    </linearGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#sky)"/>
  ${lights}
  <path d="M0 210 Q375 150 750 210 V250 H0 Z" fill="#152B4F"/>
  <path d="M0 250 H750 V360 H0 Z" fill="url(#pitch)"/>
  <path d="M0 250 H750" stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="3"/>
  <ellipse cx="375" cy="305" rx="120" ry="34" fill="none" stroke="#FFFFFF" stroke-opacity="0.45" stroke-width="3"/>
  <path d="M375 250 V360" stroke="#FFFFFF" stroke-opacity="0.45" stroke-width="3"/>
</svg>
`;
}

/** The trend picture of the share card: two stepped lines over a grid. */
function trendPicture(): string {
  // Grid lines at y = 70, 140, 210 and 280; the last strip up to 360 stays empty.
  const grid = [1, 2, 3, 4].map((i) => `<path d="M20 ${i * 70} H560" stroke="#E0E0E0"/>`).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 580 360" width="580" height="360">
  <rect width="580" height="360" fill="#F3F3F3"/>${grid}
  <path d="M20 250 H110 V200 H200 V220 H290 V140 H380 V160 H470 V90 H560" fill="none" stroke="#E53935" stroke-width="5"/>
  <path d="M20 180 H110 V210 H200 V170 H290 V230 H380 V200 H470 V240 H560" fill="none" stroke="${GREEN}" stroke-width="5"/>
</svg>
`;
}

/** A club crest without a club: a plain shield with a ball. */
function club(): string {
  // Two nested shields make the border: the pale one covers the middle of the green one and leaves
  // a rim.
  const S = 200;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${S}" height="${S}" viewBox="0 0 ${S} ${S}">
  <path d="M100 12 L172 36 V96 C172 142 140 172 100 188 C60 172 28 142 28 96 V36 Z" fill="#26A69A"/>
  <path d="M100 28 L158 47 V96 C158 132 134 157 100 171 C66 157 42 132 42 96 V47 Z" fill="#E0F2F1"/>
  ${football(100, 104, 40, 'club')}
</svg>
`;
}

/** The app's name mark of the share card. */
function vemoMark(): string {
  // Real text, unlike the strokes of `vemo`, so its shape and width depend on the viewer's
  // sans-serif font.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 270 90" width="270" height="90">
  <text x="0" y="68" font-size="72" font-weight="800" fill="${NAVY}" font-family="sans-serif">VEMO</text>
</svg>
`;
}

/** A code-like square of the share card: finder corners and a fixed pattern of modules. */
function codePicture(): string {
  // The grid has 21 by 21 modules of 10 units, which fills the 210 wide picture.
  let cells = '';
  for (let y = 0; y < 21; y++)
    for (let x = 0; x < 21; x++) {
      // Keeps the 7 by 7 modules of three corners free for the finder squares; x > 13 means
      // columns 14 to 20. The lower right corner takes part in the pattern.
      const corner = (x < 7 && y < 7) || (x > 13 && y < 7) || (x < 7 && y > 13);
      // Arithmetic instead of random numbers, so that each run writes the same file. Module (9, 0)
      // gives 63, divisible by 3, and is drawn; (8, 0) gives 56 and is not.
      if (!corner && (x * 7 + y * 13 + x * y) % 3 === 0)
        cells += `<rect x="${x * 10}" y="${y * 10}" width="10" height="10"/>`;
    }
  // Nested squares 7, 5 and 3 modules wide. The outer and inner ones take their black from the
  // surrounding group, and only the middle one sets white.
  const finder = (x: number, y: number) =>
    `<rect x="${x}" y="${y}" width="70" height="70"/><rect x="${x + 10}" y="${y + 10}" width="50" height="50" fill="#FFF"/><rect x="${x + 20}" y="${y + 20}" width="30" height="30"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 210 210" width="210" height="210">
  <rect width="210" height="210" fill="#FFFFFF"/><g fill="#000000">${cells}${finder(0, 0)}${finder(140, 0)}${finder(0, 140)}</g>
</svg>
`;
}

// ---- the invite page (its pictures over a navy backdrop, 750 units wide) ----

/** The light behind the slides: a glow with rings and a few sparks, 900 units high. */
function shareLight(): string {
  const W = 750;
  const H = 900;
  // The rings grow fainter outwards, from an opacity of 0.22 to below 0.1. The last, with radius
  // 390 around x = 375, passes the sides by 15 units and is cut there.
  const rings = [150, 230, 310, 390]
    .map(
      (r, i) =>
        `<circle cx="375" cy="420" r="${r}" fill="none" stroke="#3FA9F5" stroke-opacity="${fmt(0.22 - i * 0.045)}" stroke-width="3"/>`,
    )
    .join('');
  const sparks = [
    [90, 160, 5],
    [640, 120, 4],
    [700, 520, 6],
    [60, 610, 4],
    [560, 760, 3],
    [170, 830, 5],
  ]
    .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#FFFFFF" fill-opacity="0.55"/>`)
    .join('');
  // No backdrop is drawn, so the page's own colour shows through where the light fades out.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}" preserveAspectRatio="none">
  <defs>
    <radialGradient id="light" cx="375" cy="420" r="420" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="#1D5FB8" stop-opacity="0.75"/>
      <stop offset="0.55" stop-color="#0E3270" stop-opacity="0.35"/>
      <stop offset="1" stop-color="${NAVY}" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#light)"/>
  ${rings}${sparks}
</svg>
`;
}

/** The ground along the bottom: a floodlit pitch running away, 400 units high. */
function shareGround(): string {
  const W = 750;
  const H = 400;
  // Each line starts at the far edge, y = 120, and spreads five times as wide by y = 400, which
  // gives the perspective. For t = 0.25 it runs from (300, 120) to (0, 400), the turf's lower left
  // corner; t = 0.5 stays vertical.
  const lines = [0.25, 0.5, 0.75]
    .map(
      (t) =>
        `<path d="M${fmt(375 + (t - 0.5) * 300)} 120 L${fmt(375 + (t - 0.5) * 1500)} 400" stroke="#FFFFFF" stroke-opacity="0.18" stroke-width="3"/>`,
    )
    .join('');
  // The turf starts fully transparent at its far edge, so the ground emerges from whatever lies
  // behind it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}" preserveAspectRatio="none">
  <defs>
    <linearGradient id="turf" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#0B6B3A" stop-opacity="0"/>
      <stop offset="0.35" stop-color="#0B6B3A" stop-opacity="0.55"/>
      <stop offset="1" stop-color="#06351F"/>
    </linearGradient>
  </defs>
  <path d="M225 120 H525 L750 400 H0 Z" fill="url(#turf)"/>
  <path d="M225 120 H525" stroke="#FFFFFF" stroke-opacity="0.3" stroke-width="3"/>
  ${lines}
  <ellipse cx="375" cy="300" rx="170" ry="44" fill="none" stroke="#FFFFFF" stroke-opacity="0.22" stroke-width="3"/>
</svg>
`;
}

/** The app's mark over the slides: the ball and "VEMO", 350 units wide. */
function shareLogo(): string {
  const W = 350;
  const H = 100;
  const h = 56;
  const gap = 12;
  // The `word` gradient spans 22 to 78, which is the word's top plus `h`; moving or resizing the
  // word means changing these too. The word starts at 104 and is about 219 wide, so it ends near
  // 323 of the 350 units.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>
    <linearGradient id="word" x1="0" y1="22" x2="0" y2="78" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="#FFFFFF"/>
      <stop offset="1" stop-color="#C9D6EA"/>
    </linearGradient>
  </defs>
  ${football(48, 50, 36, 'share')}
  ${vemo(104, 22, h, 10, gap)}
</svg>
`;
}

/** A phone with one of the app's screens, under 300 units of air for the slide's words and the mark. */
function slidePhone(screen: string, accent: string): () => string {
  // `screen` is markup in this image's own coordinates and is not clipped. It has to stay within
  // the display, x 158 to 442, and below the accent bar, y 430 to 950. The second accent rectangle
  // squares off the lower corners that the rounded first one would leave.
  return () => `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="1300" viewBox="0 0 600 1300">
  <defs>
    <radialGradient id="halo" cx="300" cy="700" r="330" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="${accent}" stop-opacity="0.45"/>
      <stop offset="1" stop-color="${accent}" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <circle cx="300" cy="700" r="330" fill="url(#halo)"/>
  <rect x="140" y="330" width="320" height="660" rx="44" fill="#0A1020" stroke="#8FA3C4" stroke-width="6"/>
  <rect x="158" y="372" width="284" height="578" rx="14" fill="#F3F5F8"/>
  <rect x="158" y="372" width="284" height="58" rx="14" fill="${accent}"/>
  <rect x="158" y="410" width="284" height="20" fill="${accent}"/>
  <rect x="262" y="346" width="76" height="10" rx="5" fill="#2A3448"/>
  ${screen}
</svg>
`;
}

/** The live scores: rows of matches, one in play. */
function liveScreen(): string {
  const rows = [0, 1, 2, 3, 4, 5]
    .map((i) => {
      // Rows are 70 high with 12 between them; the sixth starts at 860 and ends at 930, inside the
      // display's lower edge at 950.
      const y = 450 + i * 82;
      const live = i === 1;
      // The scores are derived from the row number, so they are the same on each run: 0-1, 1-0,
      // 2-1, 0-0, 1-1 and 2-0. Only the second row counts as live, with a red score and a small
      // red pill.
      return `<rect x="170" y="${y}" width="260" height="70" rx="8" fill="#FFFFFF"/>
  <circle cx="196" cy="${y + 22}" r="10" fill="#E53935"/><circle cx="196" cy="${y + 48}" r="10" fill="#1E88E5"/>
  <rect x="214" y="${y + 16}" width="90" height="12" rx="6" fill="#C5CCD6"/><rect x="214" y="${y + 42}" width="74" height="12" rx="6" fill="#C5CCD6"/>
  <text x="392" y="${y + 44}" font-size="26" font-weight="700" text-anchor="middle" font-family="sans-serif" fill="${live ? '#E53935' : '#37474F'}">${i % 3}-${(i + 1) % 2}</text>
  ${live ? `<rect x="330" y="${y + 8}" width="34" height="16" rx="8" fill="#E53935"/>` : ''}`;
    })
    .join('');
  return rows;
}

/** The analysis: the strength radar. */
function radarScreen(): string {
  // Eight corners, 45 degrees apart, around (300, 660). Subtracting a quarter turn puts the first
  // at the top: for r = 120 it is (300, 540), and the third is (420, 660).
  const ring = (r: number) =>
    [0, 1, 2, 3, 4, 5, 6, 7]
      .map((i) => {
        const a = (Math.PI / 4) * i - Math.PI / 2;
        return `${fmt(300 + r * Math.cos(a))},${fmt(660 + r * Math.sin(a))}`;
      })
      .join(' ');
  // Each ratio is a share of the outer radius 120 along the matching axis of `ring`, so 0.9 on the
  // first puts the corner at y = 552. There must be eight ratios, in axis order, for the shape to
  // fit the rings.
  const team = (ratios: number[], colour: string) =>
    `<polygon points="${ratios
      .map((k, i) => {
        const a = (Math.PI / 4) * i - Math.PI / 2;
        return `${fmt(300 + 120 * k * Math.cos(a))},${fmt(660 + 120 * k * Math.sin(a))}`;
      })
      .join(' ')}" fill="${colour}" fill-opacity="0.3" stroke="${colour}" stroke-width="4"/>`;
  // The shapes are translucent so that the first team shows through the second. The red ring at 60
  // marks half of the scale and is drawn over both.
  return `<g fill="none" stroke="#BDBDBD" stroke-width="2">${[40, 80, 120].map((r) => `<polygon points="${ring(r)}"/>`).join('')}</g>
  ${team([0.9, 0.6, 0.8, 0.7, 0.4, 0.85, 0.6, 0.75], '#1DE9B6')}
  ${team([0.5, 0.8, 0.45, 0.6, 0.75, 0.5, 0.9, 0.4], '#29B6F6')}
  <polygon points="${ring(60)}" fill="none" stroke="#F44336" stroke-width="4"/>
  <rect x="180" y="830" width="240" height="18" rx="9" fill="#29B6F6"/>
  <rect x="180" y="864" width="160" height="18" rx="9" fill="#1DE9B6"/>`;
}

/** The odds trends: two stepped lines and a few candles over a grid. */
function trendScreen(): string {
  const grid = [0, 1, 2, 3, 4]
    .map((i) => `<path d="M176 ${470 + i * 80} H424" stroke="#E0E0E0" stroke-width="2"/>`)
    .join('');
  const candles = [0, 1, 2, 3, 4, 5]
    .map((i) => {
      const x = 196 + i * 40;
      const up = i % 2 === 0;
      // The remainder scatters the candles without randomness: the tops are 560, 597, 634, 581,
      // 618 and 565. Each wick shows 20 units above and 22 below its body of 48.
      const top = 560 + ((i * 37) % 90);
      return `<path d="M${x} ${top - 20} V${top + 70}" stroke="${up ? '#E53935' : '#43A047'}" stroke-width="3"/><rect x="${x - 10}" y="${top}" width="20" height="48" fill="${up ? '#E53935' : '#43A047'}"/>`;
    })
    .join('');
  // The candles go over the blue line; the orange one runs below the grid.
  return `${grid}
  <path d="M176 720 H220 V690 H270 V700 H320 V640 H370 V650 H424" fill="none" stroke="#1E88E5" stroke-width="5"/>
  ${candles}
  <path d="M176 860 H230 V830 H290 V880 H350 V840 H424" fill="none" stroke="#FB8C00" stroke-width="5"/>`;
}

/** The community: a note and its replies. */
function chatScreen(): string {
  // `y` is the top of the bubble and `w` its full width. Left bubbles start at 214 and grow to the
  // right; right ones end at 396 and grow to the left.
  const bubble = (y: number, right: boolean, w: number, colour: string) => {
    const x = right ? 420 - w : 214;
    // For a right bubble with w = 150, x is 270, the bubble runs from 246 to 396 and its text bar
    // from 262 to 380, 16 in from each end. The avatar is drawn first, so a right bubble covers
    // its edge by 4 units.
    return `<circle cx="${right ? 408 : 192}" cy="${y + 24}" r="16" fill="${right ? '#8E24AA' : '#FB8C00'}"/>
  <rect x="${right ? x - 24 : x}" y="${y}" width="${w}" height="50" rx="14" fill="${colour}"/>
  <rect x="${right ? x - 8 : x + 16}" y="${y + 19}" width="${w - 32}" height="12" rx="6" fill="#FFFFFF" fill-opacity="0.85"/>`;
  };
  return [
    bubble(460, false, 180, '#42A5F5'),
    bubble(540, true, 150, '#AB47BC'),
    bubble(620, false, 200, '#42A5F5'),
    bubble(700, true, 120, '#AB47BC'),
    bubble(780, false, 160, '#42A5F5'),
  ].join('');
}

/** A slide's words, white on the navy, 500 by 100 units. */
function slideWords(words: string, accent: string): () => string {
  // The words are centred on x = 250, and so is the accent bar, which runs from 205 to 295. Like
  // `stamp`, this inserts its text unescaped.
  return () => `<svg xmlns="http://www.w3.org/2000/svg" width="500" height="100" viewBox="0 0 500 100">
  <text x="250" y="58" text-anchor="middle" font-size="48" font-weight="700" letter-spacing="4" fill="#FFFFFF"
    font-family="'Noto Sans CJK SC', 'PingFang SC', sans-serif">${words}</text>
  <rect x="205" y="80" width="90" height="8" rx="4" fill="${accent}"/>
</svg>
`;
}

// ---- the sign-in reward dialog ----

/** The reward card, 700 units square: a gift box over a warm card with the button the dialog's text sits on. */
function rewardCard(): string {
  // The dialog supplies the wording, so the button is left blank. Gift, button and card share the
  // centre line x = 350, and the gift starts at y = 28, above the card's top edge at 70, so it
  // appears to stick out of it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="700" height="700" viewBox="0 0 700 700">
  <defs>
    <linearGradient id="card" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFE7A8"/>
      <stop offset="0.4" stop-color="#FFF7E3"/>
      <stop offset="1" stop-color="#FFFFFF"/>
    </linearGradient>
    <linearGradient id="button" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#FFE27A"/>
      <stop offset="1" stop-color="#FFC24A"/>
    </linearGradient>
  </defs>
  <rect x="110" y="70" width="480" height="560" rx="36" fill="url(#card)" stroke="#F3C35B" stroke-width="4"/>
  <g transform="translate(300 0)">
    <rect x="6" y="44" width="88" height="54" rx="6" fill="#FFAD33"/>
    <rect x="0" y="28" width="100" height="22" rx="6" fill="#FFDB4C"/>
    <rect x="42" y="28" width="16" height="70" fill="#E53935"/>
    <path d="M50 28C38 2 14 8 24 28M50 28C62 2 86 8 76 28" fill="none" stroke="#E53935" stroke-width="7"/>
  </g>
  <rect x="234" y="520" width="232" height="70" rx="35" fill="url(#button)"/>
  <path d="M150 470 H550" stroke="#F3C35B" stroke-opacity="0.6" stroke-width="2" stroke-dasharray="8 8"/>
</svg>
`;
}

/** The reward itself, a diamond. */
function rewardDiamond(): string {
  // The drawing uses a 40 unit grid shown at 80, so its strokes appear twice as thick as written.
  // The facet lines meet at (20, 36), the lower tip of the filled shape.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 40 40">
  <path d="M8 6h24l6 9-18 21L2 15z" fill="#3FD8DB"/>
  <path d="M2 15h36M14 6l-4 9 10 21 10-21-4-9" fill="none" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="1.5"/>
</svg>
`;
}

/**
 * Maps each output path, relative to `public/`, to the function that draws it; `main` writes from
 * this table and the tests compare against it. A draw function must return the same text on each
 * call, or that comparison fails. The phone screens are built while the module loads, so the
 * helpers they use must be defined above this point.
 */
export const IMAGES: Readonly<Record<string, () => string>> = {
  'asset/images/Game/Issue1.svg': helpMark,
  'asset/images/b1.svg': banner,
  'asset/images/club.svg': club,
  'asset/images/Back/back.svg': splash,
  'asset/images/Game/Loading.svg': spinner,
  'asset/images/Game/logo.svg': logo,
  'asset/images/hq3.svg': ball,
  'asset/images/login.svg': avatar,
  'assets/images/icon_analyze.svg': shareIcon,
  'assets/images/icon_soushi_tu.svg': trendPicture,
  'assets/images/icon_vemo.svg': vemoMark,
  'assets/images/icon_erwei.svg': codePicture,
  'asset/userIcon/mz.svg': stamp('命中', '#E53935'),
  'asset/userIcon/wz.svg': stamp('未中', '#5F6B7A'),
  'asset/userIcon/zp.svg': stamp('走盘', '#F29D38'),
  'asset/images/Game/homeQ.svg': goalMarker('#E53935'),
  'asset/images/Game/awayQ.svg': goalMarker('#1E88E5'),
  'asset/images/Game/jiaoq2.svg': cornerFlag,
  'asset/images/Game/jiaoq.svg': cornerFlag,
  'asset/images/Game/red.svg': card(['#E53935']),
  'asset/images/Game/yellow.svg': card(['#FBC02D']),
  'asset/images/Game/lhbh.svg': card(['#FBC02D', '#E53935']),
  'asset/images/Game/jq.svg': markedBall(''),
  'asset/images/Game/dq.svg': markedBall('P'),
  'asset/images/Game/ssdq.svg': markedBall('x'),
  'asset/images/Game/wlq.svg': markedBall('', '#E53935'),
  'asset/images/Game/jqwx.svg': markedBall('x', '#9E9E9E'),
  'asset/images/Game/zg.svg': assist,
  'asset/images/Game/hr.svg': substitution,
  'asset/images/Game/chuis.svg': whistle,
  'asset/images/Game/sj.svg': stopwatch,
  'asset/images/zq_zb_zr_bg.svg': pitch,
  'asset/images/Back/tb.svg': shareLight,
  'asset/images/Back/fg.svg': shareGround,
  'asset/images/Back/logo.svg': shareLogo,
  'asset/images/Back/ym1.svg': slidePhone(liveScreen(), '#03C461'),
  'asset/images/Back/ym2.svg': slidePhone(radarScreen(), '#1E88E5'),
  'asset/images/Back/ym3.svg': slidePhone(trendScreen(), '#FB8C00'),
  'asset/images/Back/ym4.svg': slidePhone(chatScreen(), '#8E24AA'),
  'asset/images/Back/sm1.svg': slideWords('实时比分 秒级更新', '#03C461'),
  'asset/images/Back/sm2.svg': slideWords('数据分析 一目了然', '#1E88E5'),
  'asset/images/Back/sm3.svg': slideWords('指数走势 尽在掌握', '#FB8C00'),
  'asset/images/Back/sm4.svg': slideWords('球友社区 共同进步', '#8E24AA'),
  'asset/userIcon/lbk.svg': rewardCard,
  'asset/userIcon/zs.svg': rewardDiamond,
};

/**
 * Overwrites each listed file but deletes nothing, so the file of a removed or renamed entry stays
 * behind until it is deleted by hand.
 */
function main(): void {
  // Starts from the script's own location, so the result does not depend on the directory it is
  // run from.
  const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');
  for (const [path, draw] of Object.entries(IMAGES)) {
    const file = join(root, path);
    // With `recursive`, missing parent folders are created and an existing folder is not an error.
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, draw());
    console.log('写入', path);
  }
}

// Runs only when the script is started directly. The tests import `IMAGES` from here, and writing
// on import would replace the very files they are about to check.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
