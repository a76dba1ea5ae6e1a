/*
 * Builds a Lottie document as plain objects, ready to be serialised. Small helpers produce the
 * format's wrappers for fixed and keyframed values, strokes, fills and transforms; the layer
 * builders combine them, and splashAnimation stacks the results on one 120-frame timeline, four
 * seconds at 30 fps. Each layer's origin is the canvas centre, so shape coordinates are offsets
 * from there. At both ends of the timeline the mark is trimmed away, the pulses are transparent
 * and the orbit is at the same angle, so a repeat shows no jump.
 */
import { MARK_U_WIDTH, MARK_V_WIDTH } from './mark';
import { Palette } from './palette';

// The launch animation: the mark draws itself in, pulses while the app loads, then lets go,
// while two small shapes orbit it. Shape layers only, so every Lottie player renders it.
const FPS = 30;
const FRAMES = 120;
const SIZE = 600;
const MARK_SCALE = 300;

type Vec = number[];
type Key = { t: number; s: Vec; i?: { x: Vec; y: Vec }; o?: { x: Vec; y: Vec } };

/**
 * Together the handles form the curve (0.6, 0) to (0.22, 1), which starts gently and settles
 * slowly. EASE3 repeats it once per dimension for three-part values.
 */
const EASE = { i: { x: [0.22], y: [1] }, o: { x: [0.6], y: [0] } };
const EASE3 = {
  i: { x: [0.22, 0.22, 0.22], y: [1, 1, 1] },
  o: { x: [0.6, 0.6, 0.6], y: [0, 0, 0] },
};

/**
 * The `a` flag tells a player whether `k` is a plain value (0) or a list of keyframes (1).
 */
const still = (k: unknown) => ({ a: 0, k });
const animated = (keys: Key[]) => ({ a: 1, k: keys });

/** Keyframes for one value, easing between the given [frame, value] stops. */
function keys(stops: [number, number][]): Key[] {
  // Handles describe the way to the next keyframe, so the last stop carries none.
  return stops.map(([t, v], n) => (n < stops.length - 1 ? { t, s: [v], ...EASE } : { t, s: [v] }));
}

/**
 * Scale variant of keys: x and y share the value, and z stays at 100.
 */
function keys3(stops: [number, number][]): Key[] {
  return stops.map(([t, v], n) =>
    n < stops.length - 1 ? { t, s: [v, v, 100], ...EASE3 } : { t, s: [v, v, 100] },
  );
}

/**
 * Expects # and six hex digits; Lottie wants channels from 0 to 1, so #FF8000 gives [1, 0.502, 0,
 * 1].
 */
function rgba(hex: string): number[] {
  const n = parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1].map(
    (c) => Math.round(c * 1000) / 1000,
  );
}

/**
 * Entries in `extra` replace the defaults whole, since they are spread last.
 */
function transform(extra: Record<string, unknown> = {}) {
  return {
    o: still(100),
    r: still(0),
    p: still([SIZE / 2, SIZE / 2, 0]),
    a: still([0, 0, 0]),
    s: still([100, 100, 100]),
    ...extra,
  };
}

const groupTransform = () => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
  nm: 'Transform',
});

function layer(ind: number, nm: string, shapes: unknown[], ks = transform()) {
  return { ddd: 0, ind, ty: 4, nm, sr: 1, ks, ao: 0, shapes, ip: 0, op: FRAMES, st: 0, bm: 0 };
}

function stroke(hex: string, width: number, extra: Record<string, unknown> = {}) {
  return {
    ty: 'st',
    c: still(rgba(hex)),
    o: still(100),
    w: still(width),
    lc: 2,
    lj: 2,
    ml: 4,
    nm: 'Stroke',
    ...extra,
  };
}

function fill(hex: string) {
  return { ty: 'fl', c: still(rgba(hex)), o: still(100), r: 1, nm: 'Fill' };
}

// Mark coordinates are centred on the mark's 100-unit grid.
const k = 32 * 0.5523;
/**
 * Tangents in `i` and `o` are relative to their vertex. The offset k, about 17.67, bends the two
 * lower segments into quarter circles of radius 32, which join the straight sides smoothly.
 */
const U_PATH = {
  c: false,
  v: [
    [-32, -24],
    [-32, 0],
    [0, 32],
    [32, 0],
    [32, -24],
  ],
  i: [
    [0, 0],
    [0, 0],
    [-k, 0],
    [0, k],
    [0, 0],
  ],
  o: [
    [0, 0],
    [0, k],
    [k, 0],
    [0, 0],
    [0, 0],
  ],
};
const V_PATH = {
  c: false,
  v: [
    [-17, -38],
    [0, 12],
    [17, -38],
  ],
  i: [
    [0, 0],
    [0, 0],
    [0, 0],
  ],
  o: [
    [0, 0],
    [0, 0],
    [0, 0],
  ],
};

/**
 * The trim's end runs from 0 to 100 over 26 frames to draw the line, then its start does the same
 * over 20 frames to erase it from the beginning. With drawIn 0 and drawOut 98, the U appears
 * during frames 0 to 26 and disappears during 98 to 118. Keep drawIn + 26 at or below drawOut, or
 * erasing begins before the line is complete.
 */
function strokeGroup(
  nm: string,
  path: unknown,
  hex: string,
  width: number,
  drawIn: number,
  drawOut: number,
) {
  return {
    ty: 'gr',
    nm,
    it: [
      { ty: 'sh', ks: still(path), nm: 'Path' },
      stroke(hex, width),
      {
        ty: 'tm',
        s: animated(
          keys([
            [drawOut, 0],
            [drawOut + 20, 100],
          ]),
        ),
        e: animated(
          keys([
            [drawIn, 0],
            [drawIn + 26, 100],
          ]),
        ),
        o: still(0),
        m: 1,
        nm: 'Trim',
      },
      groupTransform(),
    ],
  };
}

function markLayer(ind: number) {
  // These are percentages of the mark's resting size. Multiplied by MARK_SCALE they become layer
  // scales, so 92 turns into 276 and 104 into 312; stroke widths grow along with the path.
  const pop = keys3([
    [0, 92],
    [30, 100],
    [44, 104],
    [58, 100],
    [96, 100],
    [116, 90],
  ]);
  return layer(
    ind,
    'Mark',
    [
      strokeGroup('V', V_PATH, Palette.white, MARK_V_WIDTH, 10, 94),
      strokeGroup('U', U_PATH, Palette.lime, MARK_U_WIDTH, 0, 98),
    ],
    transform({
      s: animated(
        pop.map((key) => ({
          ...key,
          s: [(key.s[0] * MARK_SCALE) / 100, (key.s[1] * MARK_SCALE) / 100, 100],
        })),
      ),
    }),
  );
}

/**
 * The ring stays invisible until `start`, reaches full opacity four frames later and fades out by
 * start + 40 while growing from 324 to 516 units across. The start must be above 0, or two opacity
 * keys share a frame, and at most 80 for the fade to finish inside the timeline.
 */
function pulseLayer(ind: number, start: number) {
  const ring = {
    ty: 'gr',
    nm: 'Ring',
    it: [
      { ty: 'el', p: still([0, 0]), s: still([300, 300]), nm: 'Circle' },
      stroke(Palette.lime, 5),
      groupTransform(),
    ],
  };
  return layer(
    ind,
    `Pulse ${ind}`,
    [ring],
    transform({
      s: animated(
        keys3([
          [start, 108],
          [start + 40, 172],
        ]),
      ),
      o: animated(
        keys([
          [0, 0],
          [start, 0],
          [start + 4, 100],
          [start + 40, 0],
        ]),
      ),
    }),
  );
}

function orbitLayer(ind: number) {
  const dashed = {
    ty: 'gr',
    nm: 'Track',
    it: [
      { ty: 'el', p: still([0, 0]), s: still([440, 440]), nm: 'Circle' },
      stroke(Palette.cream, 2.5, {
        o: still(35),
        d: [
          { n: 'd', nm: 'dash', v: still(2) },
          { n: 'g', nm: 'gap', v: still(14) },
          { n: 'o', nm: 'offset', v: still(0) },
        ],
      }),
      groupTransform(),
    ],
  };
  // Sits 220 above the centre, the radius of the 440-wide track, with the triangle opposite;
  // rotating the whole layer carries both along the track.
  const dot = {
    ty: 'gr',
    nm: 'Coral dot',
    it: [
      { ty: 'el', p: still([0, -220]), s: still([26, 26]), nm: 'Dot' },
      fill(Palette.coral),
      groupTransform(),
    ],
  };
  const triangle = {
    ty: 'gr',
    nm: 'Triangle',
    it: [
      {
        ty: 'sh',
        ks: still({
          c: true,
          v: [
            [0, 206],
            [13, 228],
            [-13, 228],
          ],
          i: [
            [0, 0],
            [0, 0],
            [0, 0],
          ],
          o: [
            [0, 0],
            [0, 0],
            [0, 0],
          ],
        }),
        nm: 'Path',
      },
      fill(Palette.cream),
      groupTransform(),
    ],
  };
  return layer(
    ind,
    'Orbit',
    [dot, triangle, dashed],
    transform({
      r: animated([
        { t: 0, s: [0], i: { x: [1], y: [1] }, o: { x: [0], y: [0] } },
        { t: FRAMES, s: [360] },
      ]),
    }),
  );
}

export function splashAnimation() {
  return {
    v: '5.7.4',
    fr: FPS,
    ip: 0,
    op: FRAMES,
    w: SIZE,
    h: SIZE,
    nm: 'VarodUroz splash',
    ddd: 0,
    assets: [],
    layers: [markLayer(1), pulseLayer(2, 36), pulseLayer(3, 62), orbitLayer(4)],
    markers: [],
  };
}
