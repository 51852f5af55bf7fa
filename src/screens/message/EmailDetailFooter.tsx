// The thread's footer sheet: closed, its header; opened, the participants as
// rows with the thread's files, or the one other person's contact details.
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { ContactRow, DividerTitle } from '../../components/rows';
import { useTheme } from '../../components/theme';
import { DragHandle } from '../../components/toast';
import { Touchable } from '../../components/touchables';
import { EN } from '../../config/en';
import type { AttachmentRowModel } from '../../utilities/formatAttachment';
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
}

/** The share of the closed header the sheet reports as its resting room. */
export const FOOTER_REST_SHARE = 0.4;
const OPEN_SHARE = 0.75;

export function EmailDetailFooter(props: EmailDetailFooterProps) {
  const { colors, spacing, borderRadius } = useTheme();
  const [open, setOpen] = useState(false);
  const onHeaderLayout = (event: LayoutChangeEvent) =>
    props.getFooterHeight(event.nativeEvent.layout.height * FOOTER_REST_SHARE);
  const handle = (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={open ? 'Close details' : 'Open details'}
      accessibilityState={{ expanded: open }}
      onPress={() => setOpen((was) => !was)}
      style={[styles.handle, { paddingVertical: spacing.small }]}
    >
      <DragHandle />
    </Touchable>
  );
  return (
    <View
      testID="email-detail-footer"
      style={[
        styles.sheet,
        {
          backgroundColor: colors.card,
          borderTopLeftRadius: borderRadius,
          borderTopRightRadius: borderRadius,
        },
        open ? { height: `${OPEN_SHARE * 100}%` } : undefined,
      ]}
    >
      {open ? (
        <>
          {handle}
          <ScrollView testID="email-detail-body" contentContainerStyle={{ paddingBottom: spacing.large }}>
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
        </>
      ) : (
        <View onLayout={onHeaderLayout} style={{ paddingBottom: spacing.medium }}>
          {handle}
          <EmailDetailMenuHeader
            avatars={props.avatars}
            title={props.title}
            subtitle={props.subtitle}
            replyPlaceholder={props.replyPlaceholder}
            onReplyPress={props.onReplyPress}
            actions={props.actions}
            halfMinimized={props.halfMinimized}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    elevation: 8,
  },
  handle: { alignItems: 'center' },
});
