// The pictures of the data export and the account deletion: a box of the account's data, an
// hourglass for work in progress and a warning sign, the last two for either look.
const svg = (ground: string, body: string) =>
  `data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" width="400" height="240" viewBox="0 0 200 120"><rect width="200" height="120" fill="${ground}"/>${body}</svg>`;

const dataBox =
  '<rect x="62" y="40" width="76" height="58" rx="6" fill="#136aee"/>' +
  '<path d="M62 52h76" stroke="#0b3f8f" stroke-width="4"/>' +
  '<path d="M100 14v40M86 40l14 14l14-14" fill="none" stroke="#ffa115" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>';

const hourglass = (frame: string, sand: string) =>
  `<path d="M76 18h48M76 102h48" stroke="${frame}" stroke-width="7" stroke-linecap="round"/>` +
  `<path d="M82 22c0 24 36 24 36 38s-36 14-36 38h36c0-24-36-24-36-38s36-14 36-38z" fill="none" stroke="${frame}" stroke-width="5" stroke-linejoin="round"/>` +
  `<path d="M88 94c2-12 22-12 24 0zM92 36h16l-8 10z" fill="${sand}"/>`;

const warning = (sign: string, mark: string) =>
  `<path d="M100 14l46 84H54z" fill="${sign}" stroke="${sign}" stroke-width="8" stroke-linejoin="round"/>` +
  `<path d="M100 44v28" stroke="${mark}" stroke-width="9" stroke-linecap="round"/><circle cx="100" cy="86" r="5" fill="${mark}"/>`;

const LIGHT = '#fffffe';
const DARK = '#121212';

export const PrivacyPictures = {
  // Drawn on no ground of its own, so that it suits either look.
  exportData: svg('none', dataBox),
  processingLight: svg(LIGHT, hourglass('#136aee', '#ffa115')),
  processingDark: svg(DARK, hourglass('#5e9bff', '#feaf39')),
  warningLight: svg(LIGHT, warning('#ff4d5e', '#ffffff')),
  warningDark: svg(DARK, warning('#ff6b78', '#121212')),
};
