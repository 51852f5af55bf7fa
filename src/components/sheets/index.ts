export { GlobalModal, DISMISS_RESET_MS, type GlobalModalOptions } from './GlobalModal';
export { QuestionModal, QuestionView } from './QuestionModal';
export type { QuestionModalOptions, MoveToSplitData } from '../../feedback/Question';
export { PopUp, type PopUpOptions } from './PopUp';
export { PopUpContent, type PopUpContentProps } from './PopUpContent';
export { BottomSheet, type BottomSheetProps } from './BottomSheet';
export { BottomSheetHandle } from './BottomSheetHandle';
export { BottomSheetBackdrop, type BottomSheetBackdropProps } from './BottomSheetBackdrop';
export {
  sheetContentHeight,
  sheetHeightLimit,
  sheetSideMargin,
  sheetReleaseTarget,
  handleHeight,
  backdropOpacity,
  backdropRange,
  SHEET_MAX_WIDTH,
} from './sheetGeometry';
