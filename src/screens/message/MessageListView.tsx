// The drawing of the open thread: the fading page with the back button and
// label chips over the follow-up banner, the message rows and room for the
// footer sheet, and the sheet itself.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { StatusBar } from '../../components/containers';
import { FadingHeaderScrollView, type HeaderLabel } from '../../components/message';
import { useTheme } from '../../components/theme';
import { EventEmitter, Events } from '../../utilities/EventEmitter';

export interface MessageListViewProps {
  onBack: () => void;
  labels: readonly HeaderLabel[];
  initY: number;
  footHeight: number;
  footerMinimized: boolean;
  minimizeFooter: (minimized: boolean) => void;
  startScrolling: boolean;
  setStartScrolling: (started: boolean) => void;
  /** The banner, rows and banners of the thread, in order. */
  children: ReactNode;
  footer: ReactNode;
}

const emitScrolling = () => EventEmitter.emit(Events.ScrollingMessageList);

export function MessageListView(props: MessageListViewProps) {
  const { colors } = useTheme();
  return (
    <View testID="message-list" style={[styles.screen, { backgroundColor: colors.primaryBackground }]}>
      <StatusBar inboxZero={false} />
      <FadingHeaderScrollView
        onBack={props.onBack}
        labels={props.labels}
        minimized={props.footerMinimized}
        minimizeFooter={props.minimizeFooter}
        startScrolling={props.startScrolling}
        setStartScrolling={props.setStartScrolling}
        onScrollBeginDrag={emitScrolling}
        initY={props.initY}
      >
        {props.children}
        <View style={{ height: props.footHeight }} />
      </FadingHeaderScrollView>
      {props.footer}
    </View>
  );
}

// Filled to the card: the web stack's card grows with its content, which would leave nothing to scroll.
const styles = StyleSheet.create({ screen: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } });
