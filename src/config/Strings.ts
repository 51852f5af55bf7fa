// The app's English user-interface texts, grouped by feature. A few entries are
// functions that build a text from a count or a name.
import { i18n } from './i18n';

const folders = {
  Inbox: 'Inbox',
  Done: 'Done',
  Sent: 'Sent',
  Drafts: 'Drafts',
  Unread: 'Unread',
  Trash: 'Trash',
  Spam: 'Spam',
  Travel: 'Travel',
  BillsAndReceipts: 'Shopping',
  Packages: 'Packages',
  Events: 'Events',
  PriceTracking: 'Price Tracking',
  Primary: 'Primary',
  Other: 'Other',
  Starred: 'Starred',
  Important: 'Important',
  Pending: 'Pending',
  List: 'List',
  Preview: 'Preview',
};

const actions = {
  BlockSender: 'Block Sender',
  MarkAsSpam: 'Mark as Spam',
  MoveToTrash: 'Move to Trash',
  MarkDone: 'Mark Done',
  MarkAsRead: 'Mark as Read',
};

const attachments = {
  AttachmentError: {
    LargeAttachmentUploadErrorCode: {
      ATTACHMENT_NOT_FOUND: 'Attachment not found',
      ATTACHMENT_BAD_PARAM: 'Request parameters is invalid',
      ATTACHMENT_ACCOUNT_FILE_NUM_LIMIT: 'hit max number of files at account level',
      ATTACHMENT_ACCOUNT_STORAGE_LIMIT: 'hit max storage of files at account level',
      ATTACHMENT_LINK_FILE_NUM_LIMIT: 'hit max number of files at attachment link level',
      ATTACHMENT_LINK_STORAGE_LIMIT: 'hit max storage of files at attachment link level',
      ATTACHMENT_FILE_STORAGE_LIMIT: 'hit max size of single file',
      ATTACHMENT_DELETE_NON_UPLOADING: 'Cannot delete a non-uploading file',
      ATTACHMENT_UPLOAD_DONE_ALREADY: 'Cannot upload. File has been completely uploaded.',
      ATTACHMENT_UPLOAD_NON_UPLOADING: 'Cannot upload. File status is unknown.',
      DEFAULT_ERROR: i18n.t('toast.default.error'),
    },
  },
  AttachmentTabTypeAll: 'All',
  AttachmentTabTypePhotos: 'Photos',
  AttachmentTabTypeVideos: 'Videos',
  AttachmentTabTypeDocuments: 'Documents',
  AttachmentTabTypePresentations: 'Presentations',
  AttachmentTabTypeSpreadsheets: 'Spreadsheets',
};

const search = {
  SearchPrefixesAll: 'All',
  SearchPrefixesAttachments: 'Attachments',
  SearchPrefixesTravel: 'Travel',
  SearchPrefixesReceipt: 'Receipt',
  SearchPrefixesPackages: 'Packages',
  SearchPrefixesEvents: 'Events',
  SearchPrefixesPriceTracking: 'Price Tracking',
};

const security = {
  ExpiredError: 'Authentication is expired, this error will not show ',
};

const settings = {
  NotificationSettings: {
    Off: { title: 'Off', subtitle: 'You won’t receive notifications for this inbox' },
    Standard: {
      title: 'Standard',
      subtitle:
        'Normal notification that’s been used for years. Important, but won’t break through Do Not Disturb or Focus modes.',
    },
    Passive: {
      title: 'Passive',
      subtitle:
        'Low-priority and delivered silently to the Notification Center. Use this for emails that aren’t as urgent like dining or show recommendations.',
    },
    TimeSensitive: {
      title: 'Time-sensitive',
      subtitle:
        'High-priority alert that breaks through system controls. Use for emails that require immediate attention like security or package alerts.',
    },
  },
};

export const Strings = {
  ...folders,
  ...actions,
  ...attachments,
  ...search,
  ...security,
  ...settings,
};

export default Strings;
