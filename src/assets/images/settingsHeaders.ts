// The header pictures of the notification and badge settings: a bell, and an
// app icon with its count, in the app's blue.
const svg = (body: string) =>
  `data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" width="400" height="360" viewBox="0 0 200 180"><rect width="200" height="180" fill="#136aee"/>${body}</svg>`;

const bell =
  '<path d="M100 22a8 8 0 0 1 8 8v4a34 34 0 0 1 26 33v22l10 14H56l10-14V67a34 34 0 0 1 26-33v-4a8 8 0 0 1 8-8z" fill="#ffffff"/>' +
  '<circle cx="100" cy="112" r="9" fill="#ffffff"/><circle cx="132" cy="40" r="12" fill="#ffd76a"/>';

const badge =
  '<rect x="62" y="30" width="76" height="76" rx="18" fill="#ffffff"/>' +
  '<path d="M76 56h48v34H76z" fill="none" stroke="#0b3f8f" stroke-width="5"/><path d="M76 56l24 18l24-18" fill="none" stroke="#0b3f8f" stroke-width="5"/>' +
  '<circle cx="136" cy="32" r="16" fill="#ff4d5e"/><text x="136" y="38" font-size="17" font-family="sans-serif" font-weight="bold" fill="#ffffff" text-anchor="middle">3</text>';

export const SettingsHeaderPictures = {
  notifications: svg(bell),
  badge: svg(badge),
};

// Three stacked inbox trays, drawn on the page's own ground in either look.
const trays = (ground: string, tray: string, line: string) =>
  `data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" width="400" height="200" viewBox="0 0 200 100"><rect width="200" height="100" fill="${ground}"/>` +
  [18, 42, 66]
    .map(
      (y, index) =>
        `<rect x="${50 + index * 6}" y="${y}" width="${100 - index * 12}" height="18" rx="5" fill="${tray}" stroke="${line}" stroke-width="3"/>`,
    )
    .join('') +
  '</svg>';

export const SplitInboxPictures = {
  emptyLight: trays('#fffffe', '#e8f0fd', '#136aee'),
  emptyDark: trays('#121212', '#1d2a3f', '#5e9bff'),
};
