/*
 * Shows two sample sender cards side by side above placeholder mail rows. Accepting either card
 * calls success, which moves the tutorial on; the block button does nothing. The row of cards
 * cannot be scrolled by hand, so a swipe does not shift the card that carries the tap hint.
 */
import { ScrollView, View } from 'react-native';
import { useTheme } from '../../../components/theme';
import { i18n } from '../../../config/i18n';
import { InboxCard } from '../../screening/cards/InboxCard';
import { EmailPlaceHolder } from '../parts/Placeholders';
import { TapIndicator } from '../parts/TapIndicator';
import type { OnboardingPageProps } from './types';

/**
 * The email doubles as the React key, so each sample needs its own.
 */
const SAMPLES = [
  { name: 'Maya Lindqvist', email: 'maya@lindqvist.example' },
  { name: 'Theo Brandt', email: 'theo.brandt@example.org' },
];

/** Page 1: accepting a new sender lets them into the inbox. */
export function AppOnboardingAcceptSender({ success }: OnboardingPageProps) {
  const { spacing, tablet } = useTheme();
  // Offsets for the hint on the first card, one pair for tablets and one for phones. They are
  // fixed numbers, not measured, so a change to the card's layout means checking both.
  const tap = tablet ? { left: 145, top: 90 } : { left: 108, top: 64 };
  return (
    <View testID="onboarding-accept-sender">
      <ScrollView
        horizontal
        scrollEnabled={false}
        contentContainerStyle={{ padding: spacing.gutter, gap: spacing.medium }}
      >
        {SAMPLES.map((sample, index) => (
          <View key={sample.email}>
            <InboxCard
              title={sample.name}
              subtitle={sample.email}
              name={sample.name}
              contacts={[{ email: sample.email }]}
              primaryButtonText={i18n.t('button.acceptContact')}
              secondaryButtonText={i18n.t('button.block')}
              primaryButtonOnPress={success}
              secondaryButtonOnPress={() => {}}
            />
            {index === 0 ? <TapIndicator style={tap} /> : null}
          </View>
        ))}
      </ScrollView>
      {[0, 1, 2, 3].map((row) => (
        <EmailPlaceHolder key={row} />
      ))}
    </View>
  );
}
