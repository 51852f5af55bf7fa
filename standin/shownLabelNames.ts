// The names the app shows for the labels of the service's own, which a search may name as
// "in <name>". Kept here rather than read from the app's text tables: those need the app's build
// settings, which the stand-in run by `npm start` and the browser tests' set-up does not have.
export const SHOWN_LABEL_NAMES: Readonly<Partial<Record<string, string>>> = Object.assign(
  Object.create(null) as Record<string, string>,
  {
    INBOX: 'Inbox',
    SPAM: 'Spam',
    TRASH: 'Trash',
    SENT: 'Sent',
    DRAFTS: 'Drafts',
    UNREAD: 'Unread',
    STARRED: 'Starred',
    IMPORTANT: 'Important',
    ARCHIVE: 'Done',
    PRIMARY: 'Primary',
    ZRP_INTL_OTHER: 'Other',
    ZRP_INTL_PENDING_S: 'Pending',
    ZRP_INTL_TRAVEL: 'Travel',
    ZRP_INTL_BILL_AND_RECEIPT: 'Shopping',
    ZRP_INTL_EVENTS: 'Events',
    ZRP_INTL_QORV_SHIPMENT: 'Packages',
    ZRP_INTL_QORV_PRICEALERT: 'Price Tracking',
  },
);
