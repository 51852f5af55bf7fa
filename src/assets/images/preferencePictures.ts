// The tiles of the appearance page (a small mail list in each look) and the marks of the
// browsers that can open links. The drawing is left unencoded: the web's image view encodes an
// SVG data address itself, and one encoded twice draws nothing.
const picture = (width: number, height: number, body: string) =>
  `data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

const mailList = (ground: string, line: string, x = 0, width = 90) =>
  `<rect x="${x}" width="${width}" height="140" fill="${ground}"/>` +
  [24, 56, 88]
    .map(
      (y) =>
        `<circle cx="${x + 16}" cy="${y + 8}" r="8" fill="#136aee"/>` +
        `<rect x="${x + 30}" y="${y + 2}" width="${width - 40}" height="5" rx="2" fill="${line}"/>` +
        `<rect x="${x + 30}" y="${y + 11}" width="${width - 54}" height="4" rx="2" fill="${line}" opacity="0.6"/>`,
    )
    .join('');

const LIGHT = ['#ffffff', '#c9ced6'] as const;
const DARK = ['#1c1f24', '#5c6370'] as const;

export const ThemePictures = {
  LIGHT: picture(90, 140, mailList(...LIGHT)),
  DARK: picture(90, 140, mailList(...DARK)),
  System: picture(90, 140, mailList(...LIGHT, 0, 45) + mailList(...DARK, 45, 45)),
};

const mark = (body: string) => picture(48, 48, body);

export const BrowserPictures = {
  SAFARI: mark(
    '<circle cx="24" cy="24" r="22" fill="#1e8ff5"/><circle cx="24" cy="24" r="18" fill="#ffffff"/>' +
      '<path d="M34 14L27 27L14 34L21 21Z" fill="#ff3b30"/><path d="M21 21L27 27L14 34Z" fill="#8e8e93"/>',
  ),
  CHROME: mark(
    '<circle cx="24" cy="24" r="22" fill="#34a853"/><path d="M24 2a22 22 0 0 1 19 11H24z" fill="#ea4335"/>' +
      '<circle cx="24" cy="24" r="9" fill="#ffffff"/><circle cx="24" cy="24" r="7" fill="#4285f4"/>',
  ),
  FIREFOX: mark(
    '<circle cx="24" cy="24" r="22" fill="#ff7139"/><circle cx="26" cy="22" r="12" fill="#592acb"/>' +
      '<path d="M8 20c2 12 14 20 26 14c-8 2-16-4-16-12z" fill="#ffbd4f"/>',
  ),
};
