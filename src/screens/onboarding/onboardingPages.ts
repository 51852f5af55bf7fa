/*
 * Defines the tutorial as an ordered list of pages, each pairing a body with the text and controls
 * for the footer. AppOnboarding renders the bodies in list order and hands the current entry to
 * the footer. Positions matter: SEARCH_PAGE is an index into this list, so adding, removing or
 * moving pages means checking it as well.
 */
import type { ComponentType } from 'react';
import { Strings } from '../../config/Strings';
import { AppOnbaordingNotifications } from './pages/AppOnbaordingNotifications';
import { AppOnboardingAcceptSender } from './pages/AppOnboardingAcceptSender';
import { AppOnboardingMarkDone } from './pages/AppOnboardingMarkDone';
import { AppOnboardingSearch } from './pages/AppOnboardingSearch';
import type { OnboardingPageProps } from './pages/types';

export interface OnboardingPage {
  /**
   * Also serves as the React key in the page strip, so titles must differ from one another.
   */
  title: string;
  description: string;
  /**
   * Gets success, goBack and fromTutorials from AppOnboarding; calling success moves on from that
   * body's own index.
   */
  body: ComponentType<OnboardingPageProps>;
  /**
   * When true, the footer offers a link that goes to the next page without the tick.
   */
  skip: boolean;
  /**
   * Takes effect only together with the secondary text.
   */
  primaryButtonText?: string;
  secondaryButtonText?: string;
}

/** The tutorial's pages, in order. */
export const ONBOARDING_PAGES: readonly OnboardingPage[] = [
  {
    title: 'Accept new contacts',
    description: 'Cut down on inbox overload by choosing who gets to be in your inbox',
    body: AppOnboardingAcceptSender,
    skip: true,
  },
  {
    title: 'Tap avatars to mark as "done"',
    description: 'Use quick actions to get through your inbox quickly',
    body: AppOnboardingMarkDone,
    skip: true,
  },
  {
    title: 'Pull up to search',
    description: 'Find menu items including search in the tab at the bottom',
    body: AppOnboardingSearch,
    skip: true,
  },
  {
    title: 'Turn on notifications?',
    description:
      "The average person recieves 200 emails per day.  We think it's healthiest to only notify users about emails that require their immediate attention.",
    body: AppOnbaordingNotifications,
    skip: false,
    primaryButtonText: Strings.GetNotifications,
    secondaryButtonText: Strings.NoThanks,
  },
];

/** The page the search page leads to is the last one; it is left out when notifications are allowed. */
export const SEARCH_PAGE = 2;
