import type { SvgIconName } from '../assets/icons/iconTable';

/** One button behind a swipeable row, as the thread action rules build it and the row draws it. */
export interface SwipeAction {
  color: string;
  /** The label; also tells the buttons of one side apart. */
  text: string;
  icon: SvgIconName;
  onPress: () => void;
}
