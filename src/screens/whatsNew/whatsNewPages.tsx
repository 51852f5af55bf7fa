import type { ReactElement } from 'react';
import { View } from 'react-native';
import { Animations } from '../../assets/animations';
import { LottiePlayer } from '../../components/animations';
import { Strings } from '../../config/Strings';
import { openStoreReview } from '../../utilities/storeReview';

export interface WhatsNewPage {
  title: string;
  description: string;
  primaryButtonText: string;
  primaryButtonOnPress: () => void;
  secondaryButtonText: string;
  /** The page body, given the carousel's width and whether it is a tablet. */
  component: (size: { width: number; tablet: boolean }) => ReactElement;
}

/** The calendar has come: the animation plays once, as wide as the carousel (on phones drawn wider). */
function CalendarAnimation({ width, tablet }: { width: number; tablet: boolean }) {
  const shown = tablet ? width - 120 : width;
  const drawn = tablet ? shown : shown * 1.9;
  return (
    <View testID="whats-new-animation" style={{ width: shown, alignSelf: 'center' }}>
      <LottiePlayer
        source={Animations.calendar}
        autoPlay
        style={{ width: shown, height: shown, alignItems: 'center', overflow: 'hidden' }}
        lottieViewStyle={{ width: drawn, height: drawn }}
      />
    </View>
  );
}

export const Calendars: WhatsNewPage = {
  title: Strings.WhatsNewCalendarTitle,
  description: Strings.WhatsNewCalendarDescription,
  primaryButtonText: Strings.LeaveAReview,
  primaryButtonOnPress: () => void openStoreReview(),
  secondaryButtonText: Strings.NotNow,
  component: (size) => <CalendarAnimation {...size} />,
};
