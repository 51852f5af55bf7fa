// The label sheet the inbox, the search results and an open thread offer over their threads: the
// picker, which puts a label on the threads or takes it off at once, and the screen that creates
// one. It does its own work through the thread and label actions, so it is a screen of its own.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ThreadRecord } from '../../reducers/storeRecords';
import { useDeviceFacts } from '../../components/hooks/useDeviceWindow';
import { BottomSheet } from '../../components/sheets/BottomSheet';
import { GlobalModal } from '../../components/sheets/GlobalModal';
import { useTheme } from '../../components/theme';
import { CreateNewLabelScreen } from './CreateNewLabelScreen';
import { LabelPicker } from './LabelPicker';

export interface LabelModalProps {
  threadsList: readonly ThreadRecord[];
  closeMultiSelect?: () => void;
  /** A fresh list of the same threads, after a label was created. */
  updateThreadList?: () => readonly ThreadRecord[];
  setEnableInboxFooter?: (enabled: boolean) => void;
}

const PICKER_SHARE = 0.7;

/** The sheet that adds labels to threads: the picker, or the screen that creates a label. */
export function LabelModal({
  threadsList,
  closeMultiSelect,
  updateThreadList,
  setEnableInboxFooter,
}: LabelModalProps) {
  const { colors, borderRadius } = useTheme();
  const { window } = useDeviceFacts();
  const [creating, setCreating] = useState(false);
  const [threads, setThreads] = useState(threadsList);
  const close = () => {
    closeMultiSelect?.();
    setEnableInboxFooter?.(true);
    GlobalModal.hide();
  };
  return (
    <View testID="label-modal" pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.layer]}>
      <BottomSheet
        key={creating ? 'create' : 'pick'}
        height={creating ? window.height : window.height * PICKER_SHARE}
        surfaceColor={colors.card}
        borderRadius={borderRadius}
        handle={<View />}
        onClose={close}
      >
        {creating ? (
          <CreateNewLabelScreen
            currentThreads={threads}
            onClose={() => setCreating(false)}
            onSuccess={() => {
              if (typeof updateThreadList === 'function') setThreads(updateThreadList());
              closeMultiSelect?.();
            }}
          />
        ) : (
          <LabelPicker
            threadList={threads}
            successFun={() => undefined}
            openCreateNewLabelScreen={() => setCreating(true)}
            closeModal={close}
          />
        )}
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { zIndex: 99, elevation: 99 },
});
