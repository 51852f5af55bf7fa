// The radial compose menu: a main button that fans out the format, photo and attach buttons on
// a spring, each at its angle and the menu's radius.
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useTheme } from '../../theme';
import { ComposeMenuButton } from './ComposeMenuButton';

export interface ComposeMenuProps {
  /**
   * Distance from the main button's place to each satellite's place when fully open.
   */
  radius: number;
  /**
   * A satellite whose callback is absent is not drawn, and the others keep their angles, so a gap
   * stays where it would have been.
   */
  formatPressed?: () => void;
  photoPressed?: () => void;
  attachPressed?: () => void;
  formatActive?: boolean;
}

/** Where a satellite at `degrees` sits at progress p: x to the right, y downwards. */
export function satelliteOffset(p: number, radius: number, degrees: number): { x: number; y: number } {
  // The angle counts from straight down, because y takes the cosine. With radius 80 and p at 1,
  // 180 degrees gives (0, -80), straight up; 270 gives (-80, 0), to the left; 225 gives about
  // (-57, -57), between the two.
  const angle = (degrees * Math.PI) / 180;
  return { x: p * radius * Math.sin(angle), y: p * radius * Math.cos(angle) };
}

const SPRING_TENSION = 30;

export function ComposeMenu({
  radius,
  formatPressed,
  photoPressed,
  attachPressed,
  formatActive,
}: ComposeMenuProps) {
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  // The initialiser runs once, so one animated value lasts as long as the component and re-renders
  // do not reset the fan.
  const [progress] = useState(() => new Animated.Value(0));
  const side = theme.tablet ? 48 : 44;
  // Open, the box must hold a satellite at full distance: 80 + 44 = 124 on a phone. Android gives
  // no touches to a child outside its parent's bounds, so a box left at 44 would make the
  // satellites unpressable there.
  const box = (open ? radius : 0) + side;

  useEffect(() => {
    const spring = Animated.spring(progress, {
      toValue: open ? 1 : 0,
      tension: SPRING_TENSION,
      useNativeDriver: false,
    });
    spring.start();
    // Stopping leaves progress where it is, so a press in mid-flight turns the fan back from its
    // present position instead of jumping to an end.
    return () => spring.stop();
  }, [open, progress]);

  // The offset grows in proportion to progress, so interpolating from 0 to the end point gives the
  // same path as satelliteOffset at each step. Opacity is full from a tenth of the way, so the
  // buttons are solid for most of their travel and invisible at rest.
  const satellite = (degrees: number) => {
    const end = satelliteOffset(1, radius, degrees);
    return {
      opacity: progress.interpolate({ inputRange: [0, 0.1, 1], outputRange: [0, 1, 1] }),
      transform: [
        { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [0, end.x] }) },
        { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [0, end.y] }) },
      ],
    };
  };
  const satellites = [
    {
      degrees: 225,
      icon: 'formatText' as const,
      label: 'Format text',
      press: formatPressed,
      active: formatActive,
    },
    { degrees: 270, icon: 'photo' as const, label: 'Add photo', press: photoPressed, active: false },
    { degrees: 180, icon: 'attach' as const, label: 'Attach file', press: attachPressed, active: false },
  ];
  // All the buttons are stacked in the bottom right corner, and only their transforms move the
  // satellites away.
  const anchor = [styles.anchor, { width: side, height: side }];
  return (
    <View testID="compose-menu" pointerEvents="box-none" style={{ width: box, height: box }}>
      {satellites.map(({ degrees, icon, label, press, active }) =>
        press ? (
          <Animated.View
            key={icon}
            pointerEvents={open ? 'auto' : 'none'}
            style={[anchor, satellite(degrees)]}
          >
            <ComposeMenuButton
              icon={icon}
              label={label}
              active={active}
              onPress={() => {
                // The menu folds on any choice, before the action runs.
                setOpen(false);
                press();
              }}
            />
          </Animated.View>
        ) : null,
      )}
      <Animated.View
        style={[
          anchor,
          {
            transform: [
              { rotate: progress.interpolate({ inputRange: [0, 1], outputRange: ['45deg', '0deg'] }) },
            ],
          },
        ]}
      >
        <ComposeMenuButton
          icon="close"
          label={open ? 'Close menu' : 'Open menu'}
          onPress={() => setOpen((flag) => !flag)}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', right: 0, bottom: 0 },
});
