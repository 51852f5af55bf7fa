// The buttons' own animation data, apart from the rest of the table: a first screen's buttons
// need these two alone.
import buttonLoadingLight from './buttonLoadingLight.json';
import buttonLoadingPrimary from './buttonLoadingPrimary.json';

export const ButtonAnimations: Readonly<Record<'buttonLoadingLight' | 'buttonLoadingPrimary', object>> = {
  /** For button titles in white (the primary look and dark secondary). */
  buttonLoadingLight,
  /** For button titles in the primary colour. */
  buttonLoadingPrimary,
};
