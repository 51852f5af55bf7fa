// The API objects, one per server area; callers reach the service only through them.
export { AuthAPI } from './AuthAPI';
export { LabelAPI } from './LabelAPI';
export { ThreadAPI } from './ThreadAPI';
export { MessageAPI } from './MessageAPI';
export { ContactAPI } from './ContactAPI';
export { AttachmentAPI } from './AttachmentAPI';
export { AccountAPI } from './AccountAPI';
export { ConfigAPI } from './ConfigAPI';
export { DraftAPI } from './DraftAPI';
export { QorvApi } from './QorvApi';
export { PushApi } from './PushApi';
export { CalendarApi } from './CalendarApi';
export { CalendarEventApi } from './CalendarEventApi';
export { HttpState, OAUTH_STATUS } from './HttpState';
export { ApiPaths, type ApiEndpoint } from './ApiPaths';
