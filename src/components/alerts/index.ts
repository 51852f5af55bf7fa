export { InlineBannerTypes, type InlineBannerType } from './InlineBannerTypes';
export { AlertView, type AlertViewProps, type AlertHostOptions, type NavigationStateLike } from './AlertView';
export { AlertMessageView, type AlertMessageViewProps } from './AlertMessageView';
export { GlobalAlert, alertRef, alertCoverRef, WHATS_NEW_ROUTE, type AlertOptions } from './GlobalAlert';
export { InlineBanner, type InlineBannerProps } from './InlineBanner';
