export { InlineBannerTypes, type InlineBannerType } from '../../feedback/InlineBannerTypes';
export { AlertView, type AlertViewProps, type NavigationStateLike } from './AlertView';
export type { AlertHostOptions } from '../../feedback/GlobalAlert';
export { alertRef, alertCoverRef } from './alertHosts';
export { AlertMessageView, type AlertMessageViewProps } from './AlertMessageView';
export { GlobalAlert, WHATS_NEW_ROUTE, type AlertOptions } from '../../feedback/GlobalAlert';
export { InlineBanner, type InlineBannerProps } from './InlineBanner';
