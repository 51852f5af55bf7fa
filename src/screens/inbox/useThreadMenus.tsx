/*
 * Opens the label sheet and the move-to-split menu for one given thread or for the selection. Both
 * first hide the bar but leave the selection standing, then open their sheet or menu after a short
 * delay, handing it closeMultiSelect. Choosing a split dispatches the move, whose callback shows a
 * confirmation with the senders and the target.
 */
import { useCallback, useRef } from 'react';
import { useDispatch } from 'react-redux';
import { MoveToSplitAction } from '../../actions/MoveToSplitAction';
import { LabelModal } from '../labels/LabelModal';
import { ModalMenu } from '../../components/modal';
import { GlobalModal, QuestionModal } from '../../components/sheets';
import type { LabelRecord, ThreadRecord } from '../../reducers/storeRecords';
import type { AppDispatch } from '../../stores';
import { moveToSplitTargets, sendersOf } from './inboxRules';

const LABEL_MODAL_DELAY_MS = 200;
const SPLIT_MENU_DELAY_MS = 400;
const MOVED_BUTTON = 'Okay, got it!';

export interface ThreadMenuInputs {
  labels: readonly LabelRecord[];
  /**
   * Only the first label counts as the current split.
   */
  selectedInboxLabels: readonly LabelRecord[];
  selectedThreads: () => ThreadRecord[];
  closeMultiSelect: () => void;
  closeMultiSelectBar: () => void;
}

/** Adding labels to and moving the selected threads (or one given thread) to another split. */
export function useThreadMenus(inputs: ThreadMenuInputs): {
  onAddLabel: (thread?: ThreadRecord) => void;
  onMoveToSplit: (thread?: ThreadRecord) => void;
} {
  const dispatch = useDispatch<AppDispatch>();
  const live = useRef(inputs);
  live.current = inputs;

  const onAddLabel = useCallback((thread?: ThreadRecord) => {
    const { closeMultiSelectBar, closeMultiSelect, selectedThreads } = live.current;
    closeMultiSelectBar();
    // Fixed before the timer starts, so a selection that changes during the delay doesn't alter
    // what the sheet gets.
    const threads = thread ? [thread] : selectedThreads();
    setTimeout(
      () =>
        GlobalModal.show({
          content: <LabelModal threadsList={threads} closeMultiSelect={closeMultiSelect} />,
          noHeader: true,
          canContentScroll: false,
          onDismiss: closeMultiSelect,
        }),
      LABEL_MODAL_DELAY_MS,
    );
  }, []);

  const moveToSplitAction = useCallback(
    (target: string, source: string, thread?: ThreadRecord) => {
      // Without a given thread the selection is read again at the press, so it must still stand
      // then; hiding only the bar earlier keeps it.
      const threads = thread ? [thread] : live.current.selectedThreads();
      void dispatch(
        MoveToSplitAction.moveToSplit({ targetSplitName: target, sourceSplitName: source }, threads, () =>
          QuestionModal.show({
            title: '',
            icon: 'done',
            primaryButtonText: MOVED_BUTTON,
            moveToSplitData: { moveToSplitSender: sendersOf(threads), moveToSplitTargetLabel: target },
          }),
        ),
      );
    },
    [dispatch],
  );

  const onMoveToSplit = useCallback(
    (thread?: ThreadRecord) => {
      const { closeMultiSelectBar, closeMultiSelect, selectedThreads, labels, selectedInboxLabels } =
        live.current;
      closeMultiSelectBar();
      const threads = thread ? [thread] : selectedThreads();
      const [first] = threads;
      // With nothing selected the bar is hidden but no menu opens. Otherwise the first thread's
      // account decides which custom splits are offered, which fits a selection within one
      // account.
      if (!first) return;
      // With no current label the source name is empty, and both Primary and Other are offered.
      const current = selectedInboxLabels[0];
      const source = current?.name ?? '';
      const entries = moveToSplitTargets(current, labels, first.accountId).map((target) => ({
        text: target,
        icon: 'add',
        onPress: () => moveToSplitAction(target, source, thread),
      }));
      setTimeout(() => ModalMenu.show(entries, closeMultiSelect, true), SPLIT_MENU_DELAY_MS);
    },
    [moveToSplitAction],
  );

  return { onAddLabel, onMoveToSplit };
}
