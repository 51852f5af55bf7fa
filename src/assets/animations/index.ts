// The app's own animation data (Lottie); rebuilt by generateAnimations.mjs.
import buttonLoadingLight from './buttonLoadingLight.json';
import buttonLoadingPrimary from './buttonLoadingPrimary.json';
import loading from './loading.json';

export const Animations: Readonly<Record<'buttonLoadingLight' | 'buttonLoadingPrimary' | 'loading', object>> = {
  /** For button titles in white (the primary look and dark secondary). */
  buttonLoadingLight,
  /** For button titles in the primary colour. */
  buttonLoadingPrimary,
  loading,
};
