// The loading overlay's spinner: a 128 by 128 picture of twelve fading spokes, meant to turn about its centre.
const SPOKES = 12;

const spokes = Array.from({ length: SPOKES }, (_, index) => {
  const opacity = (0.15 + (0.85 * (index + 1)) / SPOKES).toFixed(2);
  const angle = (360 / SPOKES) * index;
  return `<rect x="58" y="8" width="12" height="32" rx="6" fill="#ffffff" opacity="${opacity}" transform="rotate(${angle} 64 64)"/>`;
}).join('');

export const spinnerPicture = `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">${spokes}</svg>`;
