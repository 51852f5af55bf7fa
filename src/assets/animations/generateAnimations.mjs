// Writes the app's own Lottie animation files. Run: node src/assets/animations/generateAnimations.mjs
import { writeFileSync } from 'node:fs';

const FRAME_RATE = 30;
const still = (k) => ({ a: 0, k });
const ease = { i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } };
const keyframes = (frames) => ({
  a: 1,
  k: frames.map(([t, s], index) => (index === frames.length - 1 ? { t, s } : { t, s, ...ease })),
});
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

function animation(name, size, outFrame, layers) {
  return { v: '5.7.4', fr: FRAME_RATE, ip: 0, op: outFrame, w: size, h: size, nm: name, ddd: 0, assets: [], layers };
}

// Three dots that swell and brighten one after the other, for the button's loading state.
function threeDots(name, hex) {
  const frames = 36;
  const dots = [6, 12, 18].map((x, dot) => {
    const start = dot * 6;
    const pulse = (low, high) => [
      [0, low],
      [start, low],
      [start + 9, high],
      [start + 18, low],
      [frames, low],
    ];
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
  return animation(name, 50, frames, [
    layer(
      1,
      'ring',
      { p: still([25, 25, 0]), r: { a: 1, k: [{ t: 0, s: [0], i: { x: [1], y: [1] }, o: { x: [0], y: [0] } }, { t: frames, s: [360] }] } },
      [
        { ty: 'el', nm: 'circle', p: still([0, 0]), s: still([36, 36]) },
        { ty: 'tm', nm: 'arc', s: still(0), e: still(75), o: still(0), m: 1 },
        { ty: 'st', nm: 'stroke', c: still(rgba(hex)), o: still(100), w: still(5), lc: 2, lj: 2 },
      ],
      frames,
    ),
  ]);
}

const files = {
  'buttonLoadingLight.json': threeDots('button loading, light', '#ffffff'),
  'buttonLoadingPrimary.json': threeDots('button loading, primary', '#136aee'),
  'loading.json': turningRing('loading', '#136aee'),
};
for (const [file, data] of Object.entries(files)) {
  writeFileSync(new URL(file, import.meta.url), `${JSON.stringify(data)}\n`);
}
