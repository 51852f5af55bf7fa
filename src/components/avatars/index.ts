export { PortraitCircle, type PortraitCircleProps } from './PortraitCircle';
export {
  PortraitCircleContainer,
  findContactPictures,
  type PortraitCircleContainerProps,
} from './PortraitCircleContainer';
export { PortraitSizes, PortraitSizesTablet, portraitDiameter, type PortraitSize } from './PortraitSizes';
export { getInitials, getRecipientsList, isImageEmpty, type PictureSource } from './avatarText';
export type { PortraitBadge } from './PortraitBadges';
export { DefaultAvatarUrl } from './DefaultAvatarUrl';
