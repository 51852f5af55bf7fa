// What the sender-screening screen draws: the sender's newest message under a
// fading header, or a broken-picture sign when there is none, and the
// decision sheet over it.
import { useState } from 'react';
import { View } from 'react-native';
import type { AvatarContact } from '../../reducers/ContactActionTypes';
import { StatusBar } from '../../components/containers';
import { useDeviceWindow } from '../../components/hooks/useDeviceWindow';
import { SvgIcon } from '../../components/icons';
import { ExpandedThreadRow } from '../../components/message/ExpandedThreadRow';
import { FadingHeaderScrollView } from '../../components/message/FadingHeaderScrollView';
import { MessageBody, type MessageBodyRecord } from '../message/MessageBody';
import { useTheme } from '../../components/theme';
import { AcceptSenderSheet, type AcceptSenderSheetProps } from './AcceptSenderSheet';
import { acceptSenderStyles } from './acceptSenderStyles';

/**
 * Splits its props between two children. The message's own props feed the thread row, while the
 * rest are gathered in `sheet` and spread into the decision sheet; the row and the back button
 * also read name, contacts and goBack from there. The only state is bottomSpace, which the sheet
 * sets through its padding callback and a spacer after the message takes as its height, so the end
 * of a long message can be scrolled clear of the sheet.
 */
const BROKEN_PICTURE_SIZE = 120;

/**
 * The padding callback is left out because the view passes its own setter, and contacts is
 * declared anew since the thread row needs it too.
 */
export interface AcceptSenderViewProps extends Omit<
  AcceptSenderSheetProps,
  'updatePaddingOffsetFunction' | 'contacts'
> {
  contacts: readonly AvatarContact[];
  subtitle: string;
  timestamp: string;
  tracking: boolean;
  onTracking: () => void;
  message: MessageBodyRecord | null;
  loading: boolean;
}

export function AcceptSenderView({
  subtitle,
  timestamp,
  tracking,
  onTracking,
  message,
  loading,
  ...sheet
}: AcceptSenderViewProps) {
  const theme = useTheme();
  const window = useDeviceWindow();
  // Stays 0, so the spacer takes no room, until the sheet reports a value.
  const [bottomSpace, setBottomSpace] = useState(0);
  // Stays null while a message is still loading, so the broken-picture sign doesn't flash up
  // before the message arrives. A message that is present is drawn whatever `loading` says.
  let content = null;
  if (message) content = <MessageBody message={message} />;
  else if (!loading)
    content = (
      <View testID="accept-sender-no-message" style={{ alignItems: 'center', marginTop: theme.headerHeight }}>
        <SvgIcon icon="brokenImage" overrideSize={BROKEN_PICTURE_SIZE} color={theme.colors.textLight} />
      </View>
    );
  return (
    <View
      testID="accept-sender-screen"
      style={[acceptSenderStyles.container, { backgroundColor: theme.colors.primaryBackground }]}
    >
      <StatusBar />
      <FadingHeaderScrollView onBack={sheet.goBack} style={{ height: window.height }}>
        <ExpandedThreadRow
          sender={sheet.name}
          contacts={sheet.contacts}
          subtitle={subtitle}
          timestamp={timestamp}
          mailTracking={tracking}
          onTracking={onTracking}
          hideSideOptions
          hideBlock
          content={content}
        />
        <View style={{ height: bottomSpace }} />
      </FadingHeaderScrollView>
      <AcceptSenderSheet {...sheet} updatePaddingOffsetFunction={setBottomSpace} />
    </View>
  );
}
