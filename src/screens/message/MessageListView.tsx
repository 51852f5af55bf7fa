// The drawing of the open thread: the back button and label chips, the
// follow-up banner, the message rows with the fold and the deleted-message
// banners, room for the footer sheet, and the sheet itself.
import { useEffect, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { StatusBar } from '../../components/containers';
import { SvgIcon } from '../../components/icons';
import { useTheme } from '../../components/theme';
import { Touchable } from '../../components/touchables';
import { LabelChip } from '../../components/threadList/LabelChip';
import { Strings } from '../../config/Strings';
import { EventEmitter, Events } from '../../utilities/EventEmitter';
import { InteractionManager } from '../../utilities/Utils';

export interface LabelChipRecord {
  text: string;
  color: string;
  onClose: () => void;
}

export interface MessageListViewProps {
  onBack: () => void;
  labels: readonly LabelChipRecord[];
  initY: number;
  footHeight: number;
  /** The banner, rows and banners of the thread, in order. */
  children: ReactNode;
  footer: ReactNode;
}

export function MessageListView({
  onBack,
  labels,
  initY,
  footHeight,
  children,
  footer,
}: MessageListViewProps) {
  const { colors, spacing } = useTheme();
  const scroll = useRef<ScrollView>(null);
  const scrolledOnce = useRef(false);
  // The thread opens past the collapsed rows above its first opened message, once.
  useEffect(() => {
    if (initY === 0 || scrolledOnce.current) return;
    scrolledOnce.current = true;
    InteractionManager.runAfterInteractions(() =>
      scroll.current?.scrollTo({ x: 0, y: initY, animated: false }),
    );
  }, [initY]);
  return (
    <View testID="message-list" style={[styles.screen, { backgroundColor: colors.primaryBackground }]}>
      <StatusBar inboxZero={false} />
      <View style={[styles.header, { paddingHorizontal: spacing.guttersmall, paddingTop: spacing.small }]}>
        <Touchable
          accessibilityRole="button"
          accessibilityLabel={Strings.Accessibility.Back}
          onPress={onBack}
          style={styles.back}
        >
          <SvgIcon icon="arrowBack" size="md" color={colors.textMedium} />
        </Touchable>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {labels.map((label, index) => (
            <LabelChip
              key={`${label.text}-${index}`}
              text={label.text}
              color={label.color}
              style={{ marginLeft: spacing.small }}
            />
          ))}
        </ScrollView>
      </View>
      <ScrollView
        ref={scroll}
        testID="message-list-scroll"
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScrollBeginDrag={() => EventEmitter.emit(Events.ScrollingMessageList)}
      >
        {children}
        <View style={{ height: footHeight }} />
      </ScrollView>
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center' },
  back: { padding: 8 },
});
