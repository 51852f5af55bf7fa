// A message keeps its labels as one text joined with ",". The message screen
// reads it two ways: as text that merely contains a label id (as the thread's
// fold, banners and expansion always have), and as whole ids (the message
// menu). Each caller names its way, so neither passes for the other.
import { parseLabelId } from '../config/LabelConstants';

export type LabelTestMode = 'substring' | 'whole';

export function carriesLabel(labelIds: string, labelId: string, mode: LabelTestMode): boolean {
  return mode === 'substring' ? labelIds.includes(labelId) : parseLabelId(labelIds).includes(labelId);
}
