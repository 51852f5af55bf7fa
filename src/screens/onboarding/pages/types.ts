/** What every page body of the tutorial gets. */
export interface OnboardingPageProps {
  fromTutorials: boolean;
  /** The user has done the page's gesture. */
  success: () => void;
  /** Leaves the tutorial (tutorials mode). */
  goBack: () => void;
}
