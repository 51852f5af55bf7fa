// The thread's footer sheet: closed, its header; opened, the participants as
// rows with the thread's files, or the one other person's contact details.
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDeviceFacts } from '../../components/hooks/useDeviceWindow';
import {
  SwipeableFooter,
  type SwipeableFooterHandle,
} from '../../components/swipeableFooter/SwipeableFooter';
import { ContactRow, DividerTitle } from '../../components/rows';
import { useTheme } from '../../components/theme';
import { DragHandle } from '../../components/toast';
import { Touchable } from '../../components/touchables';
import { EN } from '../../config/en';
import type { AttachmentRowModel } from '../../mail/formatAttachment';
import { AttachmentGrid } from './AttachmentGrid';
import { EmailDetailMenuHeader } from './EmailDetailMenuHeader';
import type { AddressEntry } from './footerParticipants';
import type { ActionRecord as MessageMenuItem } from '../../components/message';
import type { PortraitRecord } from './PortraitCircleGroup';

export interface ContactRowRecord {
  title: string;
  image: string;
  subtitle: string;
  contacts: readonly AddressEntry[];
  onPress: () => void;
}

export interface EmailDetailFooterProps {
  avatars: readonly PortraitRecord[];
  title: string;
  subtitle: string;
  replyPlaceholder: string;
  onReplyPress: () => void;
  actions: readonly MessageMenuItem[];
  contacts: readonly ContactRowRecord[];
  /** The one other person's details, shown open instead of rows. */
  contactDetail?: ReactNode;
  attachments: readonly AttachmentRowModel[];
  /** Told 0.4 of the closed header's height, as the sheet's resting room. */
  getFooterHeight: (height: number) => void;
  halfMinimized: boolean;
  startScrolling: boolean;
  minimizeFooter: (minimized: boolean) => void;
}

const OPEN_STOP = 2;

export function EmailDetailFooter(props: EmailDetailFooterProps) {
  const { colors, spacing, borderRadius } = useTheme();
  const { os } = useDeviceFacts();
  const [open, setOpen] = useState(false);
  const [titleLines, setTitleLines] = useState(1);
  const sheet = useRef<SwipeableFooterHandle>(null);
  const body = useRef<ScrollView>(null);
  const { halfMinimized } = props;
  const handle = (opened: boolean) => (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={opened ? 'Close details' : 'Open details'}
      accessibilityState={{ expanded: opened }}
      onPress={() => sheet.current?.snapTo(opened ? (halfMinimized ? 0 : 1) : OPEN_STOP)}
      style={[styles.handle, { paddingVertical: spacing.small }]}
    >
      <DragHandle />
    </Touchable>
  );
  const onClose = useCallback(() => {
    setOpen(false);
    if (os === 'android') body.current?.scrollTo({ y: 0, animated: false });
  }, [os]);
  const header = open ? null : (
    <View testID="email-detail-footer" style={{ paddingBottom: spacing.medium }}>
      {handle(false)}
      <EmailDetailMenuHeader
        avatars={props.avatars}
        title={props.title}
        subtitle={props.subtitle}
        replyPlaceholder={props.replyPlaceholder}
        onReplyPress={props.onReplyPress}
        actions={props.actions}
        setTitleLines={setTitleLines}
        halfMinimized={halfMinimized}
      />
    </View>
  );
  return (
    <SwipeableFooter
      ref={sheet}
      id="emailDetail"
      header={header}
      stackedHeader
      noBackdrop
      isOpenMain={open}
      onOpen={() => setOpen(true)}
      onClose={onClose}
      getFooterHeight={props.getFooterHeight}
      halfMinimized={halfMinimized}
      startScrolling={props.startScrolling}
      titleLines={titleLines}
      minimizeFooter={props.minimizeFooter}
    >
      {handle(true)}
      <ScrollView
        ref={body}
        testID="email-detail-body"
        style={{ borderTopLeftRadius: borderRadius, borderTopRightRadius: borderRadius }}
        contentContainerStyle={{ paddingBottom: spacing.large, backgroundColor: colors.card }}
      >
        {props.contacts.length === 1 && props.contactDetail ? (
          props.contactDetail
        ) : (
          <>
            {props.contacts.map((contact) => (
              <ContactRow
                key={contact.subtitle}
                title={contact.title}
                subtitle={contact.subtitle}
                image={contact.image}
                contacts={contact.contacts}
                onPress={contact.onPress}
              />
            ))}
            {props.attachments.length > 0 ? (
              <>
                <DividerTitle text={EN['contactDetail.attachments.title']} />
                <AttachmentGrid attachments={props.attachments} disableScroll />
              </>
            ) : null}
          </>
        )}
      </ScrollView>
    </SwipeableFooter>
  );
}

const styles = StyleSheet.create({ handle: { alignItems: 'center' } });
