import {
  Children,
  cloneElement,
  isValidElement,
  useEffect,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { LayoutAnimation, View, type StyleProp, type ViewStyle } from 'react-native';
import { Touchable } from '../touchables/Touchable';

/** What the accordion hands its header and each child, so they can toggle it from a control of their own. */
export interface AccordionToggleProps {
  toggle?: () => void;
}

export interface AccordionProps {
  /** The header element. */
  accordion: ReactElement<AccordionToggleProps>;
  children?: ReactNode;
  startOpen?: boolean;
  /** The header ignores presses; `toggle` still works. */
  touchDisabled?: boolean;
  /** Once open, the header goes away and the section stays open. */
  notCloseable?: boolean;
  /** Follow later changes of `startOpen`. */
  reload?: boolean;
  /** The header's name for assistive technology. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

function withToggle(node: ReactNode, toggle: () => void): ReactNode {
  return isValidElement<AccordionToggleProps>(node) ? cloneElement(node, { toggle }) : node;
}

/** A section whose header opens and closes its body with a layout animation. */
export function Accordion({
  accordion,
  children,
  startOpen = false,
  touchDisabled = false,
  notCloseable = false,
  reload = false,
  accessibilityLabel,
  style,
}: AccordionProps) {
  const [open, setOpen] = useState(startOpen);

  useEffect(() => {
    // Follows the caller without animation; without reload the first value is all it takes.
    if (reload) setOpen(startOpen);
  }, [startOpen, reload]);

  const toggle = () => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setOpen((current) => !current);
  };

  return (
    <View style={style}>
      {open && notCloseable ? null : (
        <Touchable
          testID="accordion-header"
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          disabled={touchDisabled}
          onPress={toggle}
        >
          {withToggle(accordion, toggle)}
        </Touchable>
      )}
      {open ? Children.map(children, (child) => withToggle(child, toggle)) : null}
    </View>
  );
}
