// Writes the app's own Lottie animation files. Run: node src/assets/animations/generateAnimations.mjs
import { writeFileSync } from 'node:fs';

/**
 * Shared by the animations here, so a frame count divided by 30 is its length in seconds: 36
 * frames last 1.2 seconds, 90 last 3.
 */
const FRAME_RATE = 30;
/**
 * Wraps a fixed value as a Lottie property: a is 0 for not animated, k holds the value itself.
 */
const still = (k) => ({ a: 0, k });
/**
 * Bezier handles for a slow start and a slow stop. The one-element arrays apply the same curve to
 * each dimension of a value.
 */
const ease = { i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } };
/**
 * Takes [frame, value] pairs in rising frame order, each value an array even for a single number.
 * The handles shape the way to the next keyframe, so the last one goes without.
 */
const keyframes = (frames) => ({
  a: 1,
  k: frames.map(([t, s], index) => (index === frames.length - 1 ? { t, s } : { t, s, ...ease })),
});
/**
 * Needs a leading # and six hex digits; Lottie wants channels from 0 to 1. '#136aee' gives about
 * [0.075, 0.416, 0.933, 1].
 */
const rgba = (hex) => [0, 2, 4].map((at) => parseInt(hex.slice(1 + at, 3 + at), 16) / 255).concat(1);
const groupTransform = {
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
};

/**
 * Builds a shape layer (ty 4) that lives from frame 0 to outFrame. The caller's transform is
 * spread last, so it replaces just the defaults it names, such as p or s. The group's own
 * transform must close the item list, after the shape and its paint.
 */
function layer(index, name, transform, items, outFrame) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: { a: still([0, 0, 0]), s: still([100, 100, 100]), r: still(0), o: still(100), ...transform },
    ao: 0,
    shapes: [{ ty: 'gr', nm: `${name} shape`, it: [...items, groupTransform] }],
    ip: 0,
    op: outFrame,
    st: 0,
    bm: 0,
  };
}

/**
 * The canvas is square, size by size. Earlier layers are drawn over later ones, so callers list
 * the front layer first.
 */
function animation(name, size, outFrame, layers, version = '5.7.4') {
  return {
    v: version,
    fr: FRAME_RATE,
    ip: 0,
    op: outFrame,
    w: size,
    h: size,
    nm: name,
    ddd: 0,
    assets: [],
    layers,
  };
}

// Three dots that swell and brighten one after the other, for the button's loading state.
function threeDots(name, hex) {
  const frames = 36;
  // Each dot starts 6 frames after the one before and pulses for 18. The last starts at 12, peaks
  // at 21 and rests from 30, so all three are low at frame 36 and the loop closes without a jump.
  const dots = [6, 12, 18].map((x, dot) => {
    const start = dot * 6;
    const pulse = (low, high) => [
      [0, low],
      [start, low],
      [start + 9, high],
      [start + 18, low],
      [frames, low],
    ];
    // The same pulse drives both properties: opacity takes one number, from 35 to 100, while scale
    // takes x, y and a constant z, from 75 to 115 percent.
    return layer(
      dot + 1,
      `dot ${dot + 1}`,
      {
        p: still([x, 12, 0]),
        o: keyframes(pulse(35, 100).map(([t, v]) => [t, [v]])),
        s: keyframes(pulse(75, 115).map(([t, v]) => [t, [v, v, 100]])),
      },
      [
        { ty: 'el', nm: 'dot', p: still([0, 0]), s: still([4.5, 4.5]) },
        { ty: 'fl', nm: 'fill', c: still(rgba(hex)), o: still(100), r: 1 },
      ],
      frames,
    );
  });
  return animation(name, 24, frames, dots);
}

// A three-quarter ring that turns once a second, the app's waiting indicator.
function turningRing(name, hex) {
  const frames = 30;
  // The keyframes are written out with straight-line handles because keyframes() would add easing,
  // and the ring would then slow down at every turn. The trim from 0 to 75 percent leaves the
  // three-quarter arc.
  return animation(name, 50, frames, [
    layer(
      1,
      'ring',
      {
        p: still([25, 25, 0]),
        r: {
          a: 1,
          k: [
            { t: 0, s: [0], i: { x: [1], y: [1] }, o: { x: [0], y: [0] } },
            { t: frames, s: [360] },
          ],
        },
      },
      [
        { ty: 'el', nm: 'circle', p: still([0, 0]), s: still([36, 36]) },
        { ty: 'tm', nm: 'arc', s: still(0), e: still(75), o: still(0), m: 1 },
        { ty: 'st', nm: 'stroke', c: still(rgba(hex)), o: still(100), w: still(5), lc: 2, lj: 2 },
      ],
      frames,
    ),
  ]);
}

/**
 * Zero tangents make the segments straight, and c: false leaves the outline open, so a stroke
 * draws a tick and not a triangle.
 */
const path = (vertices) => ({
  a: 0,
  k: { i: vertices.map(() => [0, 0]), o: vertices.map(() => [0, 0]), v: vertices, c: false },
});

// A green disc that swells in and a white tick drawn across it: an action has completed.
function completion(name) {
  const frames = 72;
  // The disc overshoots to 110 percent at frame 16 and settles at 24. The tick's trim end stays at
  // 0 until frame 20 and reaches 100 at 44; the finished picture then holds to frame 72. The tick
  // comes first in the list so that it lies over the disc.
  return animation(name, 100, frames, [
    layer(
      1,
      'tick',
      { p: still([50, 50, 0]) },
      [
        {
          ty: 'sh',
          nm: 'tick path',
          ks: path([
            [-18, 2],
            [-6, 14],
            [18, -12],
          ]),
        },
        {
          ty: 'tm',
          nm: 'draw',
          s: still(0),
          e: keyframes([
            [0, [0]],
            [20, [0]],
            [44, [100]],
          ]),
          o: still(0),
          m: 1,
        },
        { ty: 'st', nm: 'stroke', c: still(rgba('#ffffff')), o: still(100), w: still(7), lc: 2, lj: 2 },
      ],
      frames,
    ),
    layer(
      2,
      'disc',
      {
        p: still([50, 50, 0]),
        s: keyframes([
          [0, [0, 0, 100]],
          [16, [110, 110, 100]],
          [24, [100, 100, 100]],
        ]),
      },
      [
        { ty: 'el', nm: 'circle', p: still([0, 0]), s: still([80, 80]) },
        { ty: 'fl', nm: 'fill', c: still(rgba('#2fb36d')), o: still(100), r: 1 },
      ],
      frames,
    ),
  ]);
}

// A calendar page whose days light up one after the other, announcing the calendar.
function calendarPage(name) {
  const frames = 60;
  const days = [0, 1, 2, 3, 4, 5].map((day) => {
    // The last day starts at 40 and is full size at 48, leaving 12 frames of the complete page
    // before the end at 60.
    const start = 10 + day * 6;
    // Three columns, two rows: day 4 lands at x 100, y 120, the middle of the second row, and is
    // the one painted red.
    const x = 80 + (day % 3) * 20;
    const y = 102 + Math.floor(day / 3) * 18;
    return layer(
      day + 1,
      `day ${day + 1}`,
      {
        p: still([x, y, 0]),
        s: keyframes([
          [0, [0, 0, 100]],
          [start, [0, 0, 100]],
          [start + 8, [100, 100, 100]],
        ]),
      },
      [
        { ty: 'rc', nm: 'day', p: still([0, 0]), s: still([14, 12]), r: still(2) },
        { ty: 'fl', nm: 'fill', c: still(rgba(day === 4 ? '#e5484d' : '#136aee')), o: still(100), r: 1 },
      ],
      frames,
    );
  });
  // Layer numbers 7 and 8 follow the six days. The header spans y 66 to 82 and covers the top of
  // the sheet, which spans 68 to 140, so it must stay before the sheet in the list.
  const page = layer(
    7,
    'page',
    { p: still([100, 100, 0]) },
    [
      { ty: 'rc', nm: 'header', p: still([0, -26]), s: still([76, 16]), r: still(4) },
      { ty: 'fl', nm: 'header fill', c: still(rgba('#e5484d')), o: still(100), r: 1 },
    ],
    frames,
  );
  const sheet = layer(
    8,
    'sheet',
    { p: still([100, 100, 0]) },
    [
      { ty: 'rc', nm: 'sheet', p: still([0, 4]), s: still([76, 72]), r: still(6) },
      { ty: 'fl', nm: 'sheet fill', c: still(rgba('#ffffff')), o: still(100), r: 1 },
    ],
    frames,
  );
  // The page takes the middle half of the canvas: phones draw the animation wider than the window.
  return animation(name, 200, frames, [...days, page, sheet]);
}

// Five stars' dots that fill in from left to right as the progress runs: asking for a review.
function reviewStars(name) {
  const frames = 30;
  const stars = [0, 1, 2, 3, 4].map((star) => {
    // Starts run 0, 5, 10, 15, 20, so the last dot is full at frame 26 of 30. A player set to half
    // the progress shows about half the row filled.
    const start = star * 5;
    return layer(
      star + 1,
      `star ${star + 1}`,
      {
        p: still([10 + star * 20, 15, 0]),
        s: keyframes([
          [0, [40, 40, 100]],
          [start, [40, 40, 100]],
          [start + 6, [100, 100, 100]],
        ]),
      },
      [
        { ty: 'el', nm: 'dot', p: still([0, 0]), s: still([14, 14]) },
        { ty: 'fl', nm: 'fill', c: still(rgba('#ffd23f')), o: still(100), r: 1 },
      ],
      frames,
    );
  });
  // animation() makes a square canvas; the height is cut to 30 here, which puts the dots' centre
  // line, y 15, in the middle.
  return { ...animation(name, 100, frames, stars), h: 30 };
}

// 36 confetti pieces and ribbons bursting out of the middle of a 1000 by 1000 canvas over three
// seconds' worth of frames, behind a price drop's picture. Placed by a fixed sequence, so the
// file comes out the same on every run.
function priceAlertConfetti(name) {
  const frames = 90;
  const colours = ['#ffd23f', '#ff8c42', '#2fb36d', '#136aee', '#ff5fa2'];
  // Piece index to the ribbon's starting scale in percent; each grows to 100 by the last frame.
  // The value is also tested for truth below, so a 0 would make an ordinary piece.
  const ribbons = new Map([
    [5, 84],
    [17, 51],
    [29, 29],
  ]);
  const pieces = Array.from({ length: 36 }, (_, index) => {
    // Pieces sit 10 degrees apart, with an extra 0, 0.21 or 0.42 radians in turn to break the even
    // ring.
    const angle = (index / 36) * 2 * Math.PI + (index % 3) * 0.21;
    // The remainders scatter the distances without randomness: piece 1 travels from 57 to 252. A
    // start is below 80 and an end at most 450, so each centre moves outward and stays inside the
    // canvas, whose edge is 500 from the middle.
    const from = 20 + ((index * 37) % 60);
    const to = 199 + ((index * 53) % 252);
    const point = (radius) => [500 + Math.cos(angle) * radius, 500 + Math.sin(angle) * radius, 0];
    const ribbon = ribbons.get(index);
    // Every piece makes half a turn on its way out. Only ribbons set a scale; the others keep the
    // 100 percent default from layer().
    const transform = {
      p: keyframes([
        [0, point(from)],
        [frames, point(to)],
      ]),
      r: keyframes([
        [0, [index * 23]],
        [frames, [index * 23 + 180]],
      ]),
      ...(ribbon
        ? {
            s: keyframes([
              [0, [ribbon, ribbon, 100]],
              [frames, [100, 100, 100]],
            ]),
          }
        : {}),
    };
    const shape = ribbon
      ? { ty: 'rc', nm: 'ribbon', p: still([0, 0]), s: still([12, 48]), r: still(4) }
      : { ty: 'rc', nm: 'piece', p: still([0, 0]), s: still([18, 12]), r: still(2) };
    return layer(
      index + 1,
      ribbon ? `ribbon ${index + 1}` : `confetti ${index + 1}`,
      transform,
      [shape, { ty: 'fl', nm: 'fill', c: still(rgba(colours[index % colours.length])), o: still(100), r: 1 }],
      frames,
    );
  });
  return animation(name, 1000, frames, pieces, '5.5.7');
}

/**
 * The keys are the file names that the animation modules import, so a rename has to be made there
 * too. All the data is built before the first file is written.
 */
const files = {
  'priceAlertConfettiAnimation.json': priceAlertConfetti('brovik-price-alert-confetti'),
  'calendar.json': calendarPage('calendar'),
  'complete.json': completion('complete'),
  'review.json': reviewStars('review'),
  'buttonLoadingLight.json': threeDots('button loading, light', '#ffffff'),
  'buttonLoadingPrimary.json': threeDots('button loading, primary', '#136aee'),
  'loading.json': turningRing('loading', '#136aee'),
};
// Resolved against this script's own address, so the output lands beside it whatever the working
// directory, replacing earlier files.
for (const [file, data] of Object.entries(files)) {
  writeFileSync(new URL(file, import.meta.url), `${JSON.stringify(data)}\n`);
}
