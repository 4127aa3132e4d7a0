// Writes the app's Lottie animations to assets/animations/: a few shapes each, keyframed by hand
// in the app's colours. Run with `node scripts/pictures/animations.mjs` after changing a drawing.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'assets', 'animations');
const FPS = 30;

const hex = (value, alpha = 1) => {
  const n = parseInt(value.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha].map(round);
};
const round = (n) => Math.round(n * 1000) / 1000;
const C = {
  primary: hex('#0066FF'),
  primaryMid: hex('#4D94FF'),
  primaryLight: hex('#99C2FF'),
  badge: hex('#D5EDFF'),
  lightBlue: hex('#F1F9FF'),
  hairline: hex('#D5DFED'),
  grey: hex('#93A4BB'),
  dark: hex('#202526'),
  white: hex('#FFFFFF'),
  red: hex('#E42956'),
  green: hex('#58E700'),
  yellow: hex('#FFB600'),
};

// --- properties -------------------------------------------------------------------------------
const EASE = { o: 0.33, i: 0.67 }; // ease in and out
const still = (k) => ({ a: 0, k });
/** Keyframed property from [frame, value] pairs; `spatial` for positions (their easing is scalar). */
function moving(pairs, { spatial = false, linear = false } = {}) {
  if (pairs.length === 1) return still(pairs[0][1]);
  const dims = Array.isArray(pairs[0][1]) ? pairs[0][1].length : 1;
  const ease = (x, y) => (spatial ? { x, y } : { x: Array(dims).fill(x), y: Array(dims).fill(y) });
  const [out, into] = linear ? [0, 1] : [EASE.o, EASE.i];
  return {
    a: 1,
    k: pairs.map(([t, value], index) => {
      const s = Array.isArray(value) ? value : [value];
      return index === pairs.length - 1 ? { t, s } : { t, s, o: ease(out, 0), i: ease(into, 1) };
    }),
  };
}
/** Constant speed: for turns that must run on seamlessly when the loop starts again. */
const steady = (pairs) => moving(pairs, { linear: true });
const prop = (value, spatial) => {
  if (value && typeof value === 'object' && 'a' in value) return value;
  return Array.isArray(value) && Array.isArray(value[0]) ? moving(value, { spatial }) : still(value);
};

// --- shapes -----------------------------------------------------------------------------------
const ellipse = (w, h = w, p = [0, 0]) => ({ ty: 'el', p: still(p), s: prop(Array.isArray(w) ? w : [w, h]) });
const rect = (w, h, r = 0, p = [0, 0]) => ({ ty: 'rc', p: still(p), s: still([w, h]), r: still(r) });
const fill = (c, o = 100) => ({ ty: 'fl', c: still(c), o: prop(o), r: 1 });
const stroke = (c, w, o = 100) => ({ ty: 'st', c: still(c), o: prop(o), w: still(w), lc: 2, lj: 2 });
const trim = (end, start = 0) => ({ ty: 'tm', s: prop(start), e: prop(end), o: still(0), m: 1 });
const path = ({ v, i, o, closed = false }) => ({
  ty: 'sh',
  ks: still({
    c: closed,
    v: v.map((p) => p.map(round)),
    i: i.map((p) => p.map(round)),
    o: o.map((p) => p.map(round)),
  }),
});
/** Straight segments through the points. */
const polyline = (points, closed = false) =>
  path({ v: points, i: points.map(() => [0, 0]), o: points.map(() => [0, 0]), closed });
/** A circular arc (angles in degrees, 0 to the right, growing clockwise) as bezier vertices. */
function arcPoints(cx, cy, r, from, to) {
  const steps = Math.max(1, Math.ceil(Math.abs(to - from) / 90));
  const step = ((to - from) / steps) * (Math.PI / 180);
  const k = (4 / 3) * Math.tan(step / 4) * r;
  const v = [],
    i = [],
    o = [];
  for (let n = 0; n <= steps; n += 1) {
    const a = from * (Math.PI / 180) + n * step;
    const [x, y] = [cx + r * Math.cos(a), cy + r * Math.sin(a)];
    const [tx, ty] = [-Math.sin(a) * k, Math.cos(a) * k];
    v.push([x, y]);
    i.push([-tx, -ty]);
    o.push([tx, ty]);
  }
  i[0] = [0, 0];
  o[o.length - 1] = [0, 0];
  return { v, i, o };
}
const arc = (cx, cy, r, from, to) => path(arcPoints(cx, cy, r, from, to));
function group(items, t = {}) {
  return {
    ty: 'gr',
    it: [
      ...items,
      {
        ty: 'tr',
        p: prop(t.p ?? [0, 0], true),
        a: still(t.a ?? [0, 0]),
        s: prop(t.s ?? [100, 100]),
        r: prop(t.r ?? 0),
        o: prop(t.o ?? 100),
      },
    ],
  };
}

// --- layers and files -------------------------------------------------------------------------
function layer(ind, nm, shapes, t, frames) {
  const three = (v) =>
    Array.isArray(v) && Array.isArray(v[0]) ? v.map(([f, x]) => [f, [...x, 0]]) : [...v, 0];
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm,
    sr: 1,
    ks: {
      o: prop(t.o ?? 100),
      r: prop(t.r ?? 0),
      p: prop(three(t.p), true),
      a: still([...(t.a ?? [0, 0]), 0]),
      s: prop(three(t.s ?? [100, 100])),
    },
    ao: 0,
    // Lottie paints the first shape on top; the drawings list them from the bottom up.
    shapes: [...shapes].reverse(),
    ip: 0,
    op: frames,
    st: 0,
    bm: 0,
  };
}
function write(name, { size, frames, layers }) {
  // Lottie draws the first layer on top; we list them bottom first and reverse here.
  const json = {
    v: '5.7.4',
    fr: FPS,
    ip: 0,
    op: frames,
    w: size[0],
    h: size[1],
    nm: name,
    ddd: 0,
    assets: [],
    layers: layers.map((l, index) => ({ ...l, ind: index + 1 })).reverse(),
  };
  const text = JSON.stringify(json);
  writeFileSync(join(out, `${name}.json`), text);
  console.log(`${name}.json ${text.length} bytes`);
}

// --- the drawings -----------------------------------------------------------------------------

// Start-up: the product mark grows in, its full stop drops into place, a ring fades out. Plays once.
{
  const frames = 36;
  const mark = group(
    [
      polyline([
        [-6, -26],
        [-6, 12],
      ]),
      arc(6, 12, 12, 180, 90),
      polyline([
        [6, 24],
        [8, 24],
      ]),
      polyline([
        [-17, -10],
        [8, -10],
      ]),
      stroke(C.white, 10),
    ],
    {},
  );
  write('splash', {
    size: [200, 200],
    frames,
    layers: [
      layer(
        0,
        'ring',
        [
          group([
            ellipse([
              [0, [40, 40]],
              [24, [180, 180]],
            ]),
            stroke(C.white, 3),
            trim(100),
          ]),
        ],
        {
          p: [100, 100],
          o: [
            [0, 0],
            [4, 60],
            [24, 0],
          ],
        },
        frames,
      ),
      layer(
        0,
        'mark',
        [mark],
        {
          p: [96, 100],
          s: [
            [0, [0, 0]],
            [14, [112, 112]],
            [22, [100, 100]],
          ],
        },
        frames,
      ),
      layer(
        0,
        'dot',
        [group([ellipse(14), fill(C.white)])],
        {
          p: [
            [0, [128, 20]],
            [14, [128, 20]],
            [24, [128, 124]],
            [29, [128, 116]],
            [34, [128, 124]],
          ],
          o: [
            [0, 0],
            [14, 0],
            [16, 100],
          ],
        },
        frames,
      ),
    ],
  });
}

// No connection: the signal arcs light up one after another over a pulsing dot; a warning badge sways.
{
  const frames = 60;
  const wave = (r, colour, delay) =>
    group([
      arc(0, 0, r, 225, 315),
      stroke(colour, 12, [
        [0, 15],
        [delay, 15],
        [delay + 8, 100],
        [40, 100],
        [50, 15],
      ]),
    ]);
  write('network-problem', {
    size: [300, 300],
    frames,
    layers: [
      layer(
        0,
        'waves',
        [wave(96, C.primaryLight, 20), wave(64, C.primaryMid, 12), wave(32, C.primary, 4)],
        {
          p: [150, 200],
        },
        frames,
      ),
      layer(
        0,
        'dot',
        [group([ellipse(22), fill(C.primary)])],
        {
          p: [150, 200],
          s: [
            [0, [100, 100]],
            [8, [125, 125]],
            [18, [100, 100]],
          ],
        },
        frames,
      ),
      layer(
        0,
        'badge',
        [
          group([ellipse(44), fill(C.red)]),
          group([
            polyline([
              [0, -10],
              [0, 3],
            ]),
            stroke(C.white, 6),
          ]),
          group([ellipse(6, 6, [0, 12]), fill(C.white)]),
        ],
        {
          p: [222, 96],
          r: [
            [0, -10],
            [15, 10],
            [30, -10],
            [45, 10],
            [60, -10],
          ],
        },
        frames,
      ),
    ],
  });
}

// Maintenance: two gears turning against each other, in white on the blue page.
{
  const frames = 90;
  const gear = (teeth, outer, inner, hole) => {
    const points = [];
    for (let n = 0; n < teeth; n += 1) {
      const base = (n / teeth) * Math.PI * 2;
      const w = (Math.PI * 2) / teeth;
      for (const [frac, r] of [
        [0, inner],
        [0.15, outer],
        [0.45, outer],
        [0.6, inner],
      ]) {
        const a = base + frac * w;
        points.push([r * Math.cos(a), r * Math.sin(a)]);
      }
    }
    return [group([polyline(points, true), fill(C.white)]), group([ellipse(hole * 2), fill(C.primary)])];
  };
  write('maintenance', {
    size: [300, 300],
    frames,
    layers: [
      layer(
        0,
        'big gear',
        gear(10, 70, 56, 22),
        {
          p: [124, 160],
          r: steady([
            [0, 0],
            [90, 108],
          ]),
        },
        frames,
      ),
      layer(
        0,
        'small gear',
        gear(7, 42, 31, 12),
        {
          p: [210, 92],
          r: steady([
            [0, 0],
            [90, -154.29],
          ]),
        },
        frames,
      ),
      layer(
        0,
        'spark',
        [group([ellipse(18), fill(C.badge)])],
        {
          p: [222, 190],
          s: [
            [0, [0, 0]],
            [20, [100, 100]],
            [40, [0, 0]],
          ],
          o: [
            [0, 0],
            [20, 100],
            [40, 0],
          ],
        },
        frames,
      ),
    ],
  });
}

// Work in progress: lines are written onto a sheet one after another while a spinner turns beside it.
{
  const frames = 90;
  const line = (y, width, from) =>
    group([
      polyline([
        [-52, y],
        [-52 + width, y],
      ]),
      stroke(C.primary, 8),
      trim([
        [0, 0],
        [from, 0],
        [from + 18, 100],
        [80, 100],
        [89, 0],
      ]),
    ]);
  write('in-progress', {
    size: [300, 300],
    frames,
    layers: [
      layer(
        0,
        'sheet',
        [
          group([rect(140, 176, 18), fill(C.lightBlue), stroke(C.hairline, 4)]),
          line(-46, 104, 0),
          line(-16, 80, 18),
          line(14, 96, 36),
          line(44, 56, 54),
        ],
        { p: [136, 150] },
        frames,
      ),
      layer(
        0,
        'spinner',
        [
          group([ellipse(64), fill(C.white), stroke(C.badge, 8)]),
          group([arc(0, 0, 32, -90, 30), stroke(C.primary, 8)]),
        ],
        {
          p: [214, 214],
          r: steady([
            [0, 0],
            [90, 720],
          ]),
        },
        frames,
      ),
    ],
  });
}

// Account locked: a padlock that shakes twice and rests.
{
  const frames = 60;
  const shackle = path({
    v: [[-30, 0], ...arcPoints(0, -22, 30, 180, 360).v, [30, 0]],
    i: [[0, 0], ...arcPoints(0, -22, 30, 180, 360).i, [0, 0]],
    o: [[0, 0], ...arcPoints(0, -22, 30, 180, 360).o, [0, 0]],
  });
  write('account-locked', {
    size: [300, 300],
    frames,
    layers: [
      layer(
        0,
        'lock',
        [
          group([shackle, stroke(C.badge, 14)], { p: [0, -34] }),
          group([rect(120, 96, 22, [0, 14]), fill(C.primary)]),
          group([ellipse(20, 20, [0, 6]), fill(C.dark)]),
          group([
            polyline([
              [0, 10],
              [0, 30],
            ]),
            stroke(C.dark, 8),
          ]),
        ],
        {
          p: [150, 170],
          a: [0, 60],
          r: [
            [0, 0],
            [5, -9],
            [10, 9],
            [15, -9],
            [20, 9],
            [26, 0],
          ],
        },
        frames,
      ),
      layer(
        0,
        'shadow',
        [group([ellipse(110, 14), fill(C.white, 12)])],
        {
          p: [150, 250],
          s: [
            [0, [100, 100]],
            [10, [90, 100]],
            [20, [100, 100]],
          ],
        },
        frames,
      ),
    ],
  });
}

// Work accepted: a blue disc pops up, the tick is drawn in it and confetti flies off.
{
  const frames = 75;
  const colours = [C.primary, C.green, C.yellow, C.red, C.primaryLight, C.green, C.yellow, C.red];
  const confetti = colours.map((colour, n) => {
    const a = (n / colours.length) * Math.PI * 2 + 0.3;
    const [x, y] = [150 + 120 * Math.cos(a), 150 + 120 * Math.sin(a)];
    return layer(
      0,
      `confetti ${n}`,
      [group([n % 2 ? ellipse(14) : rect(14, 14, 3), fill(colour)])],
      {
        p: [
          [8, [150, 150]],
          [30, [x, y]],
        ],
        r: [
          [8, 0],
          [30, 180],
        ],
        s: [
          [8, [0, 0]],
          [14, [100, 100]],
          [30, [60, 60]],
        ],
        o: [
          [8, 0],
          [12, 100],
          [30, 100],
          [38, 0],
        ],
      },
      frames,
    );
  });
  write('acceptance', {
    size: [300, 300],
    frames,
    layers: [
      ...confetti,
      layer(
        0,
        'disc',
        [group([ellipse(150), fill(C.primary)])],
        {
          p: [150, 150],
          s: [
            [0, [0, 0]],
            [12, [110, 110]],
            [18, [100, 100]],
            [60, [100, 100]],
            [66, [104, 104]],
            [74, [100, 100]],
          ],
        },
        frames,
      ),
      layer(
        0,
        'tick',
        [
          group([
            polyline([
              [-34, 2],
              [-10, 26],
              [36, -22],
            ]),
            stroke(C.white, 14),
            trim([
              [0, 0],
              [12, 0],
              [26, 100],
            ]),
          ]),
        ],
        { p: [150, 150] },
        frames,
      ),
    ],
  });
}
