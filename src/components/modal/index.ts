export { ModalMenu, ModalMenuWrapper } from './ModalMenu';
export { ModalMenuItem, type ModalMenuItemData, type ModalMenuItemProps } from './ModalMenuItem';
export { Accordion, type AccordionProps, type AccordionToggleProps } from './Accordion';
export {
  SimpleBottomModalView,
  CenterModalView,
  SimpleBottomModalContent,
  CenterModalContent,
  type ModalViewContentProps,
  type CenterModalContentProps,
} from './ModalViews';
export { SwipeModal, type SwipeModalProps } from './SwipeModal';
export { menuMaxHeight, menuBottomSpace } from './menuGeometry';
export { menuSwipeDismisses, viewSwipeDismisses } from './swipeGesture';
