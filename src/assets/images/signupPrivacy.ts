// The data-sharing step's header: a shield with a lock beside a sheet of charts, in white over
// the primary colour that the header fills its box with.
const body =
  `<rect x="24" y="40" width="112" height="96" rx="10" fill="#ffffff" opacity="0.9"/>` +
  `<rect x="40" y="96" width="14" height="24" rx="3" fill="#8bb5f7"/><rect x="62" y="80" width="14" height="40" rx="3" fill="#5c97f2"/>` +
  `<rect x="84" y="64" width="14" height="56" rx="3" fill="#136aee"/>` +
  `<path d="M150 34l34 12v26c0 24 -15 40 -34 48c-19 -8 -34 -24 -34 -48v-26z" fill="#ffffff"/>` +
  `<rect x="138" y="66" width="24" height="20" rx="4" fill="#136aee"/>` +
  `<path d="M143 66v-6a7 7 0 0 1 14 0v6" fill="none" stroke="#136aee" stroke-width="4"/>`;

export const signupPrivacyPicture = `data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" width="400" height="200" viewBox="0 0 200 160" preserveAspectRatio="xMidYMid meet">${body}</svg>`;
