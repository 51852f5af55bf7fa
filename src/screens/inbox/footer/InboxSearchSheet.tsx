import type { ReactNode } from 'react';
import { useState } from 'react';
import { View } from 'react-native';
import { SwipeableFooter } from '../../../components/swipeableFooter/SwipeableFooter';

export interface InboxSearchSheetProps {
  onDark: boolean;
  minimized: boolean;
  header: ReactNode;
  composeButton: ReactNode;
}

/** The inbox's footer sheet: the split tabs closed; the search content open (none yet). */
export function InboxSearchSheet({ onDark, minimized, header, composeButton }: InboxSearchSheetProps) {
  const [open, setOpen] = useState(false);
  return (
    <SwipeableFooter
      id="inbox"
      header={header}
      composeButton={composeButton}
      onDark={onDark}
      minimized={minimized}
      isOpenMain={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
    >
      <View testID="inbox-search-content" />
    </SwipeableFooter>
  );
}
