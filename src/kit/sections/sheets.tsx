/*
 * Opens the app's sheets, question, pop-up, menu, tab notice and modal views from buttons, and
 * draws a screen frame in place. Some of these are shown by a call on a shared object, others
 * through a ref to a component mounted in this section. Their callbacks append to one `events`
 * list, which is printed at the top in the order things happened. The tab notice is mounted
 * through `WindowLayer`, which places it over the window, outside the scrolling page.
 */
import { createRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';
import { Button } from '../../components/buttons';
import { Header, ScreenContainer } from '../../components/containers';
import {
  Accordion,
  CenterModalView,
  ModalMenu,
  ModalMenuWrapper,
  SimpleBottomModalView,
  type AccordionToggleProps,
} from '../../components/modal';
import { GlobalModal, PopUp, QuestionModal } from '../../components/sheets';
import { TabNotification, notificationRef } from '../../components/tabNotification';
import { Text } from '../../components/Text';
import { useTheme, type Theme } from '../../components/theme';
import { Touchable } from '../../components/touchables';
import type { KitSection } from '../KitSection';
import { kitLabel } from '../kitStyles';

/**
 * The app's root mounts the sheet and the tab over the whole window; the kit page
 * draws sections in a scrolling list, so their hosts go into a layer of the page body.
 */
function WindowLayer({ children }: { children: ReactNode }) {
  // The initialiser runs on mount and the state is never set again, so re-renders keep the same
  // element. A new `div` on each render would give the portal a new container and remount its
  // children, which would lose their state.
  const [host] = useState(() => {
    const element = document.createElement('div');
    // The layer covers the whole window, so it must let pointer events through or it would block
    // the page beneath it. The `box-none` view inside does the other half: it takes no presses
    // itself but lets its children take them.
    element.setAttribute(
      'style',
      'position: fixed; inset: 0; pointer-events: none; z-index: 10; display: flex;',
    );
    document.body.appendChild(element);
    return element;
  });
  // A portal moves only the DOM nodes. In the React tree the children still belong to
  // `SheetsDemo`, so context and refs such as `notificationRef` work as if they were rendered in
  // place.
  return createPortal(
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {children}
    </View>,
    host,
  );
}

/**
 * The theme arrives as a prop, so the rows need no theme context at the place where a sheet mounts
 * them. The element is made at the moment of the press, so a sheet that is already open keeps the
 * theme it was opened with.
 */
function SheetRows({ theme, count }: { theme: Theme; count: number }) {
  // Rows are numbered from 1: a `count` of 3 gives `Sheet row 1` to `Sheet row 3`, and 0 gives an
  // empty view. The index will do as key because rows are never reordered or removed.
  return (
    <View style={{ paddingHorizontal: theme.spacing.gutter }}>
      {Array.from({ length: count }, (_unused, index) => (
        <Text
          key={index}
          style={{
            color: theme.colors.textDark,
            fontSize: theme.fontSizes.medium,
            paddingVertical: theme.spacing.small,
          }}
        >
          {`Sheet row ${index + 1}`}
        </Text>
      ))}
    </View>
  );
}

/**
 * `SheetsDemo` writes this element with `theme` alone, so `toggle` has to be supplied by the
 * `Accordion` that receives it. That accordion is given `touchDisabled`, which leaves this header
 * as the thing to press.
 */
function AccordionHeader({ toggle, theme }: AccordionToggleProps & { theme: Theme }) {
  return (
    <Touchable onPress={toggle}>
      <Text style={{ color: theme.colors.primary, fontWeight: 'bold' }}>Advanced settings</Text>
    </Touchable>
  );
}

/**
 * These refs are null until the two views at the end of `SheetsDemo` have mounted, hence the `?.`
 * in the press handlers. Being at module level they are shared: with two copies of the section
 * mounted, both would drive the views of the one that attached last.
 */
const bottomView = createRef<SimpleBottomModalView>();
const centerView = createRef<CenterModalView>();

/**
 * `ModalMenu.show` and `TabNotification.show` reach their components through `ModalMenu.modalRef`
 * and `notificationRef`, so `ModalMenuWrapper` and `TabNotification` have to stay mounted below
 * for those two buttons to have something to open. `GlobalModal`, `QuestionModal` and `PopUp` get
 * no host from this section.
 */
function SheetsDemo() {
  const theme = useTheme();
  const [events, setEvents] = useState<string[]>([]);
  // Callbacks given to a sheet or notice are kept from the render in which it was opened.
  // Appending through the updater uses the current list, so nothing logged since is lost: a late
  // `undo` after `back` gives `back, undo`, where a captured list would give only `undo`.
  const note = (event: string) => setEvents((list) => [...list, event]);
  const gap = { marginBottom: theme.spacing.small };
  const panel = { backgroundColor: theme.colors.card, padding: theme.spacing.large };
  return (
    <View>
      <Text testID="kit-sheet-events" style={kitLabel(theme)}>{`events: ${events.join(', ')}`}</Text>
      <View style={gap}>
        <Button
          title="Open sheet"
          onPress={() =>
            GlobalModal.show({
              content: <SheetRows theme={theme} count={4} />,
              // Only this sheet reports being dismissed. The tall one passes no `onDismiss`, so
              // closing it leaves the list as it was.
              onDismiss: () => note('sheet dismissed'),
            })
          }
        />
      </View>
      <View style={gap}>
        <Button
          title="Open tall sheet"
          secondaryOutline
          onPress={() =>
            GlobalModal.show({
              content: <SheetRows theme={theme} count={40} />,
              footerContent: (
                <Text style={{ padding: theme.spacing.medium, color: theme.colors.textMedium }}>
                  Sheet footer
                </Text>
              ),
            })
          }
        />
      </View>
      <View style={gap}>
        <Button
          title="Ask a question"
          secondary
          onPress={() =>
            QuestionModal.show({
              icon: 'trash',
              title: 'Delete this conversation for good?',
              primaryButtonText: 'Delete',
              buttonColor: theme.colors.red,
              secondaryButtonText: 'Cancel',
              isButtonHorizontal: true,
              // The answer is only written to the list; there is no conversation behind the
              // question.
              primaryButtonPress: () => note('deleted'),
              secondaryButtonPress: () => note('cancelled'),
            })
          }
        />
      </View>
      <View style={gap}>
        <Button
          title="Open pop-up"
          secondaryOutline
          onPress={() =>
            PopUp.show({
              theme,
              title: 'Split inbox',
              description: 'Mail from these senders goes to its own tab.',
              linkText: 'Learn more',
              linkPress: () => note('link'),
              // The pop-up is closed through `GlobalModal`, both here and from its Done button.
              // Neither way adds an event; only the link does.
              onClose: () => GlobalModal.hide(),
              content: <SheetRows theme={theme} count={3} />,
              footer: <Button title="Done" onPress={() => GlobalModal.hide()} />,
            })
          }
        />
      </View>
      <View style={gap}>
        <Button
          title="Open menu"
          onPress={() =>
            ModalMenu.show(
              [
                { text: 'Archive', onPress: () => note('archive') },
                { text: 'Mark as read', onPress: () => note('read') },
                { text: 'Delete', textColor: theme.colors.red, onPress: () => note('delete') },
              ],
              () => note('menu dismissed'),
            )
          }
        />
      </View>
      <View style={gap}>
        <Button
          title="Show tab notice"
          secondary
          onPress={() =>
            TabNotification.show({
              text: 'Archived\nUndo',
              icon: 'undo',
              duration: 7000,
              // Runs in place of a real undo and only adds to the list. The notice text has two
              // lines, split at the `\n`, with the word for this action on the second.
              action: () => note('undo'),
            })
          }
        />
      </View>
      <View style={gap}>
        <Button title="Open bottom view" secondaryOutline onPress={() => bottomView.current?.show()} />
      </View>
      <View style={gap}>
        <Button title="Open centre view" secondaryOutline onPress={() => centerView.current?.show()} />
      </View>
      <View style={[gap, { paddingVertical: theme.spacing.small }]}>
        <Accordion accordion={<AccordionHeader theme={theme} />} touchDisabled>
          <Text style={{ color: theme.colors.textMedium }}>Port 993, SSL</Text>
        </Accordion>
      </View>
      <View testID="kit-screen-frame" style={[styles.frame, { borderColor: theme.colors.divider }]}>
        <ScreenContainer onBack={() => note('back')} paddingHeader>
          <Header onEditPress={() => note('compose')} onMorePress={() => note('more')} />
          <SheetRows theme={theme} count={12} />
        </ScreenContainer>
      </View>
      <SimpleBottomModalView ref={bottomView}>
        <View style={panel}>
          <Text style={{ color: theme.colors.textDark }}>Bottom view content</Text>
        </View>
      </SimpleBottomModalView>
      <CenterModalView ref={centerView}>
        <Text style={{ color: theme.colors.textDark }}>Centre view content</Text>
      </CenterModalView>
      <ModalMenuWrapper ref={ModalMenu.modalRef} />
      <WindowLayer>
        <TabNotification ref={notificationRef} />
      </WindowLayer>
    </View>
  );
}

/**
 * The fixed height holds a full screen layout inside the scrolling page, and hidden overflow cuts
 * off what does not fit. The border colour is added inline because this runs at module load,
 * before there is a theme to read.
 */
const styles = StyleSheet.create({
  frame: { height: 320, borderWidth: 1, overflow: 'hidden' },
});

export const section: KitSection = {
  id: 'sheets',
  title: 'Screen frame, sheets, menu and tab notice',
  order: 70,
  render: () => <SheetsDemo />,
};
