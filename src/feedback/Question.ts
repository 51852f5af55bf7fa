// A question for code below the screens (the draft engine): what it asks, and the handle that
// hands it to the kit's question dialog, which the composition root registers.
import type { ReactNode } from 'react';
import type { SvgIconName } from '../assets/icons/iconTable';
import type { Theme } from '../theme/Theme';
import { Logger, LogOrigin } from '../utilities/Logger';

export interface MoveToSplitData {
  /** The senders whose mail now goes to the split inbox. */
  moveToSplitSender: string[];
  /** The split inbox's name. */
  moveToSplitTargetLabel: string;
}

export interface QuestionModalOptions {
  title?: string;
  children?: ReactNode;
  primaryButtonText?: string;
  primaryButtonPress?: () => void;
  secondaryButtonText?: string;
  secondaryButtonPress?: () => void;
  /** Ground and border of the primary button; the theme's primary by default. */
  buttonColor?: string;
  theme?: Theme;
  isButtonHorizontal?: boolean;
  icon?: SvgIconName;
  moveToSplitData?: MoveToSplitData;
}

type QuestionPresenter = (options: QuestionModalOptions) => void;

let presenter: QuestionPresenter | undefined;

/** The composition root registers the kit's dialog once. */
export function installQuestionPresenter(present: QuestionPresenter): void {
  presenter = present;
}

export const Question = {
  /** Asks the question in the dialog; without a dialog registered, nothing is asked and the call is logged. */
  show(options: QuestionModalOptions): void {
    if (presenter) presenter(options);
    else Logger.warn(`${LogOrigin.Action} > Question.show : no question dialog registered`);
  },
};
