// The what's-new carousel's background: soft circles over the app's blue.
const circles =
  '<circle cx="40" cy="60" r="90" fill="#2f7df2" opacity="0.55"/>' +
  '<circle cx="330" cy="140" r="120" fill="#0b56c9" opacity="0.6"/>' +
  '<circle cx="200" cy="420" r="160" fill="#3f8cf7" opacity="0.35"/>';

export const WhatsNewBackground = `data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" width="400" height="600" viewBox="0 0 400 600" preserveAspectRatio="xMidYMid slice"><rect width="400" height="600" fill="#136aee"/>${circles}</svg>`;
