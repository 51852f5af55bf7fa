// The inbox break's pictures: a moon over a paused envelope, in the app's blue.
const moon = (fill: string) => `<path d="M150 38a34 34 0 1 0 34 46a26 26 0 1 1 -34 -46z" fill="${fill}"/>`;
const envelope = (paper: string, line: string) =>
  `<rect x="40" y="70" width="120" height="80" rx="10" fill="${paper}" stroke="${line}" stroke-width="6"/>` +
  `<path d="M44 76l56 42l56 -42" fill="none" stroke="${line}" stroke-width="6" stroke-linejoin="round"/>` +
  `<rect x="88" y="126" width="8" height="18" rx="2" fill="${line}"/><rect x="104" y="126" width="8" height="18" rx="2" fill="${line}"/>`;

// The image view encodes an SVG data address itself: the markup goes in as written.
const svg = (width: number, height: number, ground: string, body: string) =>
  `data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 200 180"><rect width="200" height="180" fill="${ground}"/>${body}</svg>`;

export const InboxBreakPictures = {
  /** The settings page's header. */
  // Kept in the upper half: the page's title lies over the lower one.
  inboxBreakSettings: svg(
    400,
    360,
    '#136aee',
    `<g transform="translate(50 12) scale(0.5)">${moon('#ffd76a')}${envelope('#ffffff', '#0b3f8f')}</g>`,
  ),
  /** The empty schedule list, light and dark. */
  inboxBreak: svg(400, 360, '#eef4ff', moon('#f5b400') + envelope('#ffffff', '#136aee')),
  inboxBreakDark: svg(400, 360, '#1d2633', moon('#f5b400') + envelope('#2b3646', '#6aa2ff')),
  /** The question before a break ends. */
  inboxBreakEnd: svg(140, 140, 'transparent', moon('#f5b400') + envelope('#ffffff', '#136aee')),
};
