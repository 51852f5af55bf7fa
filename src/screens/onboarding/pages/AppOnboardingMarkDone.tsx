/*
 * Shows a list of mail rows in which tapping one of the first two avatars removes that row and
 * reports success. Removed rows are remembered by index, and the first row carries the tap hint.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { animateNextLayout } from '../../../utilities/animateNextLayout';
import { CardPlaceholders, EmailPlaceHolder } from '../parts/Placeholders';
import type { OnboardingPageProps } from './types';

/**
 * Each colour is also its row's React key, so the colours must be distinct.
 */
const AVATARS = ['#f2a65a', '#6c8ef5', '#5cc8a8', '#e77fa6', '#9b7be0', '#f5c85c', '#7cb7e8'];
/** The first two rows take the tap; the rest are still. */
const LIVE_ROWS = 2;

/** Page 2: tapping an avatar marks its mail done. */
export function AppOnboardingMarkDone({ success }: OnboardingPageProps) {
  const [gone, setGone] = useState<readonly number[]>([]);
  const done = (row: number) => {
    // Called before the state change, so that the layout it causes is the one animated.
    animateNextLayout();
    // Adds to the latest list, so two quick taps both count. Removed rows render as null and the
    // others keep their index.
    setGone((now) => [...now, row]);
    success();
  };
  return (
    <View testID="onboarding-mark-done">
      <CardPlaceholders />
      {AVATARS.map((color, row) =>
        gone.includes(row) ? null : (
          <EmailPlaceHolder
            key={color}
            avatarColor={color}
            tapIndicator={row === 0}
            onAvatarPress={row < LIVE_ROWS ? () => done(row) : undefined}
          />
        ),
      )}
    </View>
  );
}
