/** The three colours shared by every theme instance; some components read them directly. */
export const Colors = {
  white: '#ffffff',
  black: '#000000',
  transparentBlack: 'rgba(0,0,0,0.4)',
} as const;
