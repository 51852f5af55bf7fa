// The contact screen's empty state: a 120 by 120 picture of an empty envelope
// under a magnifying glass, drawn for the light and the dark theme.
interface Palette {
  envelope: string;
  fold: string;
  lens: string;
  rim: string;
}

const light: Palette = { envelope: '#E8ECF2', fold: '#C9D1DC', lens: '#FFFFFF', rim: '#8A96A8' };
const dark: Palette = { envelope: '#2C3139', fold: '#454C57', lens: '#1B1E23', rim: '#9AA4B4' };

const draw = ({ envelope, fold, lens, rim }: Palette) =>
  '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">' +
  `<rect x="12" y="30" width="80" height="56" rx="8" fill="${envelope}"/>` +
  `<path d="M14 34 L52 62 L90 34" fill="none" stroke="${fold}" stroke-width="4" stroke-linejoin="round"/>` +
  `<circle cx="80" cy="78" r="18" fill="${lens}" stroke="${rim}" stroke-width="6"/>` +
  `<path d="M93 91 L106 104" stroke="${rim}" stroke-width="8" stroke-linecap="round"/>` +
  '</svg>';

export const noContactsFoundPicture = { light: draw(light), dark: draw(dark) } as const;
