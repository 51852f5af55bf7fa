// The start screen's drawing: the question, the reply editor and the two buttons, in the
// footer while no reply is asked for and in the scrolling content while one is.
import { useRef, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '../../components/buttons/Button';
import { ScreenContainer, type ScrollContainer } from '../../components/containers';
import { SvgIcon } from '../../components/icons/SvgIcon';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { Strings } from '../../config/Strings';
import { InboxBreakMessage } from './InboxBreakMessage';

/**
 * The focus callback is left out because this view supplies it: it alone holds the scroll
 * container that has to move.
 */
type EditorProps = Omit<ComponentProps<typeof InboxBreakMessage>, 'onFocusAction'>;

/**
 * Apart from the two button handlers, the props pass through to the editor as they are; the view
 * itself reads only enableMessage among them.
 */
export interface InboxBreakOpenCoverViewProps extends EditorProps {
  onClose: () => void;
  onStart: () => void;
}

const ICON_SIZE = 55;
/**
 * A minimum and not a fixed height, so a longer title or larger type can make the block grow.
 */
const INTRO_MIN_HEIGHT = 250;

export function InboxBreakOpenCoverView({ onClose, onStart, ...editor }: InboxBreakOpenCoverViewProps) {
  const { colors, spacing, fontSizes } = useTheme();
  // When the shared reply field takes the focus, the editor reports how far down its block starts;
  // that offset plus spacing.xsWidth goes to scrollTo. The optional call does nothing while no
  // container is attached.
  const scroll = useRef<ScrollContainer>(null);
  // The editor and buttons are described once and placed in one of two spots below. Moving between
  // them gives React a different parent, so the editor is mounted anew and loses any state of its
  // own. Whatever must survive the tick of the option therefore belongs to the screen that passes
  // the props.
  const controls = (
    <View style={{ paddingHorizontal: spacing.gutter, paddingBottom: spacing.large }}>
      <InboxBreakMessage
        {...editor}
        onFocusAction={(offset) => scroll.current?.scrollTo(0, offset + spacing.xsWidth, false)}
      />
      <View style={[styles.buttons, { gap: spacing.small, marginTop: spacing.large }]}>
        <View style={styles.half}>
          <Button title={Strings.Cancel} secondaryOutline onPress={onClose} />
        </View>
        <View style={styles.half}>
          <Button title={Strings.StartBreak} onPress={onStart} />
        </View>
      </View>
    </View>
  );
  // The footer and the content test the same flag in opposite ways, so the controls appear exactly
  // once. With a reply to write they sit in the content, where the view can scroll to the field;
  // without one they stay in the footer.
  return (
    <ScreenContainer ref={scroll} onClose={onClose} footer={editor.enableMessage ? undefined : controls}>
      <View
        testID="inbox-break-open-cover"
        style={[
          styles.intro,
          { minHeight: INTRO_MIN_HEIGHT, paddingHorizontal: spacing.gutter, paddingTop: spacing.xlarge * 2 },
        ]}
      >
        <SvgIcon icon="schedule" overrideSize={ICON_SIZE} color={colors.primary} />
        <Text
          accessibilityRole="header"
          style={[
            styles.centred,
            { color: colors.textDark, fontSize: fontSizes.extraExtraLarge, marginTop: spacing.large },
          ]}
        >
          {Strings.InboxBreakOpenTitle}
        </Text>
        <Text
          style={[
            styles.plain,
            { color: colors.textMedium, fontSize: fontSizes.medium, marginTop: spacing.medium },
          ]}
        >
          {Strings.InboxBreakOpenSubTitle}
        </Text>
      </View>
      {editor.enableMessage ? controls : null}
    </ScreenContainer>
  );
}

/**
 * Two halves with flex 1 share the row equally, so Cancel and Start Break have the same width
 * whatever the length of their titles.
 */
const styles = StyleSheet.create({
  intro: { alignItems: 'center', justifyContent: 'center' },
  centred: { fontWeight: 'bold', textAlign: 'center' },
  plain: { textAlign: 'center' },
  buttons: { flexDirection: 'row' },
  half: { flex: 1 },
});
