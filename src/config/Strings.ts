// The app's English user-interface texts, grouped by feature. A few entries are
// functions that build a text from a count or a name. Typographic apostrophes
// and trailing blanks are part of the texts.
import { getDeviceInfo } from '../platform/deviceInfo';
import { MAX_SUBACCOUNT_LENGTH } from './AccountConstants';
import { i18n } from './i18n';
import { SUPPORT_SITE_HOST } from './SupportSite';

/**
 * Builds the shared front part of the two upload counters, which add their own last word. The two
 * conditions have different limits: the number appears from 1 upwards, the plural from above 1. So
 * 3 gives "3 Uploads" and 1 gives "1 Upload", while 0 gives " Upload": the number is dropped but
 * the blank after it stays, which is why the text for 0 begins with a blank. A negative count
 * reads like 0. The tests fix these blanks, so trimming here would change both counters.
 */
const uploadCount = (n: number): string => `${n > 0 ? n : ''} ${n > 1 ? 'Uploads' : 'Upload'}`;

/**
 * Kept apart from the table because the same words serve twice: as the first part of the complete
 * sentence and as a piece of their own, for a screen that puts something between the two parts. It
 * ends in "via" without a blank, so whoever joins the pieces has to add one, as the template in
 * SignupFailure does. Both constants must stand above the table, because the table's literal reads
 * them while it is being built and a later const would not be initialised yet.
 */
const signupFailurePre =
  'Oops, something went wrong on our end. Hold on tight while we patch things up. Please send us a note via';
/**
 * Begins with a blank, unlike the end of the first part, so it can follow the host name directly.
 * The complete sentence is therefore first part, one blank, host, this part. Moving the blank into
 * the template would leave the separate "end" piece glued to whatever a screen shows in front of
 * it, and the test compares this piece with its blank.
 */
const signupFailureEnd = ' if this persists.';

/**
 * The type that matches what deepFreeze does at run time: readonly at each level, not just the top
 * one. Functions are let through unchanged, because mapping over a function type would lose its
 * call signature and entries such as MessageInTrash could no longer be called. The parameter list
 * of never[] is what lets functions with differing parameters match. Strings and booleans come out
 * of the mapping as themselves, and arrays become readonly arrays, so Onboarding.moreInfo loses
 * push and index assignment at compile time.
 */
type DeepReadonly<T> = T extends (...args: never[]) => unknown
  ? T
  : { readonly [K in keyof T]: DeepReadonly<T[K]> };

/**
 * Freezes an object and the objects reachable through its data properties, in place, and returns
 * the same reference rather than a copy. Children are frozen before their parent, though the
 * result would be the same in the other order. No record of visited objects is kept: an object
 * reachable by two paths is merely walked twice, but a cycle would recurse until the stack
 * overflows, so the argument must contain none. The object is changed for whoever else holds it,
 * which here is only the constant passed in below.
 */
function deepFreeze<T extends object>(value: T): DeepReadonly<T> {
  // Reflect.ownKeys also returns symbol keys and properties that are not enumerable, so nothing
  // held directly by the object escapes the walk, and inherited members are left out. For an array
  // it returns the indexes and "length": moreInfo gives "0" to "3" and then "length", whose value
  // is a number and is passed over by the check further down.
  for (const key of Reflect.ownKeys(value)) {
    // Looks at the property without reading it. Reading value[key] would run a getter, and the
    // table has one, NotificationActionsPageSubtitle, which asks for the device information. That
    // call would then happen while this module is still loading, merely to walk the table, and tie
    // its loading to the state of the device module. The descriptor gives the stored value of
    // ordinary properties and leaves accessors alone.
    const descriptor = Object.getOwnPropertyDescriptor(value, key);
    // A descriptor has a "value" field only for a data property; an accessor has "get" and "set"
    // instead, so it yields undefined and is skipped. The first half of the condition satisfies
    // the declared return type, which allows undefined, though the key has just been taken from
    // the same object. The explicit unknown stops the descriptor's loosely typed value from
    // spreading, so the next line has to narrow it before the recursion.
    const child: unknown = descriptor && 'value' in descriptor ? descriptor.value : undefined;
    // The null test is needed because typeof null is also "object", and Reflect.ownKeys would
    // throw on null. Strings, numbers and booleans end the recursion here, since they cannot be
    // changed anyway. Functions end it too: typeof gives "function", so the function objects
    // themselves are not frozen, but the property holding one can no longer be replaced once its
    // parent is. The return value is ignored because the child has been frozen in place.
    if (typeof child === 'object' && child !== null) deepFreeze(child);
  }
  // Object.freeze works on one level only, which is why the loop has dealt with the children
  // first. It makes data properties read-only and stops properties from being added or removed,
  // but a getter keeps running on each read, so the platform-dependent subtitle stays live. The
  // cast is needed because the library's type describes just that one level, while the loop has
  // covered the nested ones.
  return Object.freeze(value) as DeepReadonly<T>;
}

/**
 * Built once, when the module loads. Plain entries, the i18n.t call and the texts that contain
 * MAX_SUBACCOUNT_LENGTH or the support host are worked out at that moment and keep their value, so
 * whatever has to follow a later change must be a function or a getter. Code refers to entries by
 * key, and key and text may differ: BillsAndReceipts shows "Shopping". Change the text freely, but
 * rename a key only together with its users. The literal is not declared as constant, so texts
 * have the type string rather than their exact wording.
 */
const table = {
  // Folders, labels and split inboxes
  Inbox: 'Inbox',
  Done: 'Done',
  Sent: 'Sent',
  Drafts: 'Drafts',
  Unread: 'Unread',
  Trash: 'Trash',
  Draft: 'Draft',
  Spam: 'Spam',
  Attachments: 'Attachments',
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
  Messages: 'Messages',
  AddLabel: 'Add to Label',
  Labels: 'Labels',
  ChangeLabelError: {
    NameConflict: 'There is an existing label with the same name',
  },
  // Puts the rejected name between straight double quotes, so that a name of several words can be
  // told from the sentence around it: "Inbox" gives: The "Inbox" is not allowed. Please try
  // another name. The name goes in exactly as passed, without trimming, shortening or escaping,
  // and an empty one leaves an empty pair of quotes. Deciding whether a name is allowed is left to
  // the caller; this only words the refusal.
  LabelNameError: (name: string): string => `The "${name}" is not allowed. Please try another name.`,
  LargeColor: 'COLOR',
  CreateLabel: 'Create Label',
  CustomTitle: 'Custom',
  CustomSubtitle: 'Fine tune your notifications',
  ChooseInboxSubtitle: 'Select the split inbox you would like to receive notifications for.',
  ChooseSplitInboxCustomize: 'Choose a Split Inbox to Customize',
  ChooseSplitInboxCustomizeSubTitle:
    'Take advantage of iOS 15 notification priorities. Tap a split inbox to change the priority higher or lower.',
  MoveToSplit: 'Move to Split',
  MoveToSplitError: 'Move to split error.',
  None: 'None',
  AllAccounts: 'All accounts',
  PrimaryMailOnly: 'Primary mail only',
  AllMail: 'All mail',
  SplitInboxes: 'Split Inboxes',
  SplitInboxesSubtitle: 'Manage the name and appearance of your Splits.',
  SelectSplitInboxNotifications:
    'Customize your notifications per inbox. Tap an inbox to change the priority higher or lower.',
  SelectSplitInboxAccount: 'What account is this split inbox for?',
  Recommended: 'Recommended',
  BeCarefulThisCanBeOverwhelming: 'Be careful, this can be overwhelming',
  ConformPre: 'Are you sure you want to ',
  SplitInbox: 'Split Inbox',
  SelectSplitInbox: 'Select a split inbox',
  LargeName: 'NAME',
  EditSplit: 'Edit Split',
  LargeView: 'VIEW',
  List: 'List',
  Preview: 'Preview',
  DeletethisSplitInbox: 'Delete this Split Inbox',
  // The name runs straight into the sentence without quotation marks, unlike in LabelNameError,
  // and the question mark follows it directly: "Work" gives "Are you sure you want to delete
  // Work?". The caller should have a name at hand, since an empty one leaves a gap before the
  // question mark. This is the complete question, so it must not be joined with ConformPre, which
  // begins with the same words for callers that add their own ending.
  deleteSplitQuestion: (name: string): string => `Are you sure you want to delete ${name}?`,
  SplitInboxesEmptyTitle: 'Structure your inbox the way that works for you',
  SplitInboxesEmptyText:
    'Create customizable inboxes for different types of messages so you can stay focused on what you want, when you want.',
  SplitLabelError: {
    NameEmpty: 'Name cannot be empty',
  },
  CreateLabelError: 'There is something wrong while creating a new label, please try again',
  LabelErrorTooLong: 'Label name length exceeded',
  DuplicateLabelNameError: 'Label name already exists, please try again with a new name',
  NameLessWarn: 'needs less than 256 characters',
  EnterAName: 'Enter a name',
  CreateSplitInbox: 'Create Split Inbox',

  // Actions and common words
  Add: 'Add',
  SeeAll: 'See All',
  BlockSender: 'Block Sender',
  Cancel: 'Cancel',
  Retry: 'Retry',
  Delete: 'Delete',
  Continue: 'Continue',
  Verify: 'Verify',
  Reply: 'Reply',
  ReplyAll: 'Reply all',
  MarkAsSpam: 'Mark as Spam',
  MoveToTrash: 'Move to Trash',
  ViewOriginalEmail: 'View original email',
  Block: 'Block',
  Accept: 'Accept',
  Unblock: 'Unblock',
  Ignore: 'Ignore',
  TrashAllPreviousMessages: 'Trash all previous mail from this sender',
  TrashMessageReminderPre: 'Future messages from ',
  TrashMessageReminderPost: ' will be sent to the trash.',
  TrashMessagesReminder: 'All messages from this sender will be sent to trash.',
  SenderBlocked: 'Sender Blocked',
  Skip: 'Skip',
  Next: 'Next',
  MarkAsDone: 'Mark as Done',
  TryAgain: 'Please try again.',
  ThenTryAgain: ', then try again.',
  ViewMessages: 'View Messages',
  EmptyTrash: 'Empty trash now',
  EmptyTrashFailed: 'Trash could not be emptied; its threads may come back',
  MessageOffline:
    'This message can’t be loaded while you’re offline. It will load when the connection is back.',
  // The singular is used for exactly 1 and the plural for other counts, so 0 gives "0 messages in
  // trash." and 2 gives "2 messages in trash." This differs on purpose of wording from
  // uploadCount, which hides a zero and keeps the singular for it, so the two helpers cannot
  // replace each other. The count is printed without digit grouping: 1200 appears as "1200". The
  // tests cover 0, 1 and 2.
  MessageInTrash: (n: number): string => `${n} ${n === 1 ? 'message' : 'messages'} in trash.`,
  Undo: 'Undo',
  UndoBlock: 'Undo Block',
  MarkDone: 'Mark Done',
  MarkAsRead: 'Mark as Read',
  Import: 'Import',

  // Compose, drafts and sending
  Outbox: {
    Screen: {
      title: 'Outbox',
      subtitle:
        'Messages in the outbox have failed to send. Please retry sending the message or trash the draft to remove the red banner.',
    },
  },
  DraftSending: 'Sending...',
  DraftReplacingCurrentComposer: {
    title: 'Replace current draft? Unsaved content will be lost.',
    proceed: 'Yes',
    cancel: 'No',
  },
  DraftError: {
    InvalidRecipients: {
      title: 'There are invalid email addresses in your recipient list',
      Proceed: 'Send Anyway',
      Cancel: 'Cancel',
    },
    MissingAttachments: {
      title: 'Some attachments are still downloading, do you still want to proceed?',
      Proceed: 'Yes',
      Cancel: 'Go back',
    },
    HaveFailedDraftInOutbox: {
      text: 'You have drafts failed to send.',
      actionText: 'Review The Outbox',
    },
    // Takes the limit in megabytes, not bytes; any conversion has to happen before the call. The
    // fraction is cut off rather than rounded, so the message does not promise more than the limit
    // passed in: 25.9 gives "25MB", where rounding would give "26MB" and invite the user to try a
    // size that is still refused. A limit below 1 would read "0MB". PhotoMaxSize, by contrast, has
    // its number written into the text and does not follow a change of the limit passed here.
    AttachmentSizeLarge: (n: number): string =>
      `Sorry, you can't attach more than ${Math.trunc(n)}MB of attachments`,
    // The number is the count of uploads still running, not the total. With 3 the result is "3
    // Uploads Remaining " and with 1 "1 Upload Remaining ", both ending in a blank. With 0 the
    // helper leaves the number out, so the text is " Upload Remaining " with a blank at either
    // end. The tests compare these strings exactly, so tidying the blanks in the template or in
    // the helper makes them fail.
    WaitingForAttachmentToUpload: (n: number): string => `${uploadCount(n)} Remaining `,
    // The counterpart for finished uploads. It shares the number and plural rules through
    // uploadCount, so a change there alters both texts at once. Unlike the text for running
    // uploads it has no blank at the end: 2 gives "2 Uploads Complete" and 1 gives "1 Upload
    // Complete". A count of 0 would give " Upload Complete" without a number, so the text makes
    // sense only once at least one upload has finished.
    AttachmentsUploaded: (n: number): string => `${uploadCount(n)} Complete`,
    AttachmentFailedToUpload: 'Draft not send because attachment failed to upload',
    SendingDraft: 'Draft is currently sending',
    NoRecipients: 'No recipient set',
    SendFailed: 'Sending draft failed',
    SendingCancel: {
      Success: 'Sending canceled',
      Failed: 'Message already send, cannot cancel',
    },
    SendTimedOut: 'Sending draft took too long',
    NoBody: 'Draft content is still being downloaded',
    PhotoMaxSize: 'The total size of your photos cannot be larger than 25MB.',
  },
  Permission: {
    // The name opens the sentence and is not capitalised here, so it has to arrive ready for
    // display: "Camera" gives "Camera permission is disabled for Brovik". Pass the display name of
    // the permission, not the identifier the platform uses for it. When the device itself offers
    // no camera, photos or documents, the fixed texts below it apply instead, since switching on a
    // permission would not help there.
    Denied: (name: string): string => `${name} permission is disabled for Brovik`,
    CameraUnavailable: 'Camera not available',
    PhotosUnavailable: 'Photos not available',
    DocumentUnavailable: 'Document not available',
    // Here the name stands in the middle of a phrase whose words are all capitalised, so the same
    // display form fits as in Denied: "Photo" gives "Enable Photo Access". The word "Access" is
    // supplied by the template, so a name that already contains it would show it twice. The
    // function only words the request; opening the settings or asking for the permission is up to
    // the caller.
    EnablePermission: (name: string): string => `Enable ${name} Access`,
  },
  Saving: 'Saving',
  UndoSend: 'Undo Send',
  UploadError: 'Error Uploading',
  InlineUploadComplete: 'Inline Upload Completed',
  InlineUploadRemaining: 'Inline Uploads Remaining',
  ComposeLargeAttachmentTitle: 'Attachments sent as a link',
  ComposeLinkModal: {
    title: 'Insert Link',
    link: 'Link',
    insertLink: 'Insert',
  },
  RemovePassword: 'Remove Password',
  PasswordProtected: 'Password protected',
  NoSubject: '(no subject)',

  // Attachments
  /** Names of icon-only controls, for assistive technology. */
  Accessibility: {
    ShowPassword: 'Show password',
    HidePassword: 'Hide password',
    Back: 'Back',
    Close: 'Close',
    ClearSearch: 'Clear search',
    MoreFolders: 'More folders',
    Remove: 'Remove',
    Compose: 'Compose',
    MoreOptions: 'More options',
    Reorder: 'Reorder',
    ProfilePicture: 'Profile picture',
    AddSplitInbox: 'Add a split inbox',
    AddValue: 'Add another value',
  },
  ThreadRow: {
    NoSubject: '(no subject)',
    Unread: 'Unread',
    Draft: 'Draft',
    Done: 'Done',
    DiscardDraft: 'Discard',
    More: 'More',
    /** The name of a row's picture button: what its tap does, and whose thread it is. */
    QuickActionName: (remove: boolean, sender: string): string =>
      [remove ? 'Discard draft' : 'Mark as done', sender].filter((part) => part !== '').join(', '),
  },
  AttachmentError: {
    UploadFailed: 'Attachment failed to upload',
    DownloadFailed: 'Attachment failed to download',
    CancelAttachments: {
      DraftSending: {
        title: 'Message is already in sending state, deleting attachment will cause sending to cancel.',
        proceed: 'Proceed',
        cancel: 'Cancel',
      },
      DraftSend: {
        text: 'Message cannot be canceled, please use Undo',
      },
    },
    AttachmentAlreadyDeleted: 'Attachment has been delete',
    AttachmentMissingInDB: 'Unable find old Attachment in DB',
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
    // The name is the file's, shown as passed, including its extension: "a.pdf" gives "Can not add
    // a.pdf. This attachment may have been deleted or is permission denied". The full stop after
    // the name belongs to the template, so it follows the extension directly. The text covers two
    // causes at once, a file that has gone and one that may not be read, so the caller need not
    // find out which of them applies before showing it.
    AddAttachmentFail: (name: string): string =>
      `Can not add ${name}. This attachment may have been deleted or is permission denied`,
    // Names the one file that could not be shown, so "a.pdf" gives "Can not preview a.pdf." with
    // the template's full stop after the extension. It gives no cause, unlike AddAttachmentFail.
    // The separate entry NoPreviewAvailable names no file and is a plain string, so it can be used
    // where no file name is at hand, while this one needs a name to make a sentence.
    PreviewFail: (name: string): string => `Can not preview ${name}.`,
  },
  AttachmentTabTypeAll: 'All',
  AttachmentTabTypePhotos: 'Photos',
  AttachmentTabTypeVideos: 'Videos',
  AttachmentTabTypeDocuments: 'Documents',
  AttachmentTabTypePresentations: 'Presentations',
  AttachmentTabTypeSpreadsheets: 'Spreadsheets',
  NoPreviewAvailable: 'No preview available',
  ErrorDownloadingAttachment: 'Error downloading attachment',
  Download: 'Download',

  // Contacts, sender screening and message safety
  MessageBlock: {
    title: 'This sender is blocked. Future messages from this sender will be sent to the Trash.',
    subtitle: 'Trash all previous messages from this sender',
  },
  Contacts: 'Contacts',
  NoPendingContactsTitle: 'You have no pending contacts to accept',
  NoBlockedContactsTitle: 'You don’t have any blocked contacts yet',
  NoApprovedContactsTitle: 'You haven’t approve any contacts yet ',
  NoApprovedContactsSubtitle: 'See if you have any pending',
  MessageSafeTitle: 'No tracking pixels were found in this message. Message passed standard security audit.',
  MessageSafeTitleFooter: 'No tracking pixels were found.',
  SuspiciousSenderTitle: 'This email looks suspicious',
  SpyTrackerTitle: 'We blocked a spy tracker in this email',
  SuspiciousSenderDescription:
    'This email did not pass the Brovik security scan. The scan checks email headers for SPF/DKIM/DMARC/ARC records as well as domain verifications. Emails that fail these tests can sometimes be phishing attempts to gather personal information. Please be careful with this message.',
  SpyTrackerBlockedDescription:
    'This message uses hidden images to track if an email is opened and how often it is reopened. The sender will know where you are located and the devices used to open it. We have blocked this automatically but feel it is important to notify you of this sender’s behavior.',
  UnsubscribeFooterOne: 'You rarely open emails from ',
  UnsubscribeFooterTwo: '. Would you like to block this sender?',

  // Search
  Search: 'Search',
  SearchFromJohnYesterday: 'From John yesterday',
  SearchContacts: 'Search Contacts',
  SearchAttachments: 'Search Attachments',
  SearchPrefixesAll: 'All',
  SearchPrefixesAttachments: 'Attachments',
  SearchPrefixesTravel: 'Travel',
  SearchPrefixesReceipt: 'Receipt',
  SearchPrefixesPackages: 'Packages',
  SearchPrefixesEvents: 'Events',
  SearchPrefixesPriceTracking: 'Price Tracking',
  SearchInSpamTrash: 'Matches in Trash or Spam. ',
  SearchNoResultsFound: 'No results found',
  SearchNoContactsFound: 'No emails found from this sender.',

  // Mail-content cards and price alerts
  Date: 'Date',
  ReservationNumber: 'Reservation #',
  Seller: 'Seller',
  Phone: 'Phone',
  Address: 'Address',
  FlightNumber: 'Flight #',
  Details: 'Details',
  Subtotal: 'Subtotal',
  shipperName: 'ShipperName',
  Tax: 'Tax',
  Total: 'Total',
  TrackPackage: 'Track Package',
  Tickets: 'Tickets',
  Price: 'Price #',
  Destination: 'Destination',
  PriceAlertTitle: 'Tracking Price Drops',
  PriceAlertDetailDescription:
    'An item you bought has dropped in price! Click the button below to request a refund for the difference.',
  ClaimRefund: 'Claim Refund',
  RefundDescription:
    'An item you bought has dropped in price! Click the button below to request a refund for the difference.',
  RefundFoundLC: 'refund found',
  ClaimRefundFailed: 'The refund could not be claimed. Please try again.',

  // Calendar and events
  ICSFIle: {
    done: 'Done',
    viewInCalendar: 'View in Calendar',
    addToCalendar: 'Add to Calendar',
    fromBrovik: 'Invitation sent from Brovik.',
    when: 'When',
    where: 'Where',
    who: 'Who',
    about: 'About',
    alert: 'Alert',
    rsvp: 'RSVP',
    canceled: 'This event has been canceled.',
    Going: 'Going?',
  },
  RSVPChoose: {
    YES: 'Yes',
    MAYBE: 'Maybe',
    NO: 'No',
  },
  Calendar: 'Calendar',
  MyCalendars: 'My Calendars',
  OtherCalendars: 'Other Calendars',
  MoreGuest: 'more guests',
  StartTime: 'Start Time',
  EndTime: 'End Time',
  UpdateCalendarError: {
    color: 'Update color failed.',
    selected: 'Update selected failed.',
  },
  UpdateCalendarEventError: {
    errorForDatabase: 'There is something wrong while update event, please try again',
    errorForApi: 'Error Uploading change to server',
    errorForRateLimitGeneric: 'Too many requests made',
    errorForRateLimitAdd: 'You have exceeded your daily events quota',
  },
  AllDay: 'All day',
  WHEN: 'WHEN',
  WhenClockChange: 'Moved forward: the clock change skips that time',
  REPEAT: 'REPEAT',
  WHO: 'WHO',
  ALERT: 'ALERT',
  CALENDAR: 'CALENDAR',
  DeleteEvent: 'Delete event',
  DiscardUnsavedChanges: {
    title: 'Would you like to save changes for this event?',
    Primary: 'Save',
    Cancel: 'Discard',
  },
  UpdateRecurringEvent: {
    title: 'Update recurring event',
    Primary: 'Save',
    Cancel: 'Cancel',
  },
  DeleteEventModal: {
    title: 'Are you sure you want to delete this event?',
    Primary: 'Delete',
    Cancel: 'Cancel',
  },
  ChangeEventSelected: {
    changeOne: 'Change this event only',
    changeAll: 'Change all instances of this event',
  },
  DeleteEventSelected: {
    deleteTitle: 'This is a repeating event.',
    deleteOne: 'Delete this event only',
    deleteFuture: 'Delete all future events',
    deleteAll: 'Delete all instances of this event',
  },
  CannotRescheduleError: 'You can’t reschedule this event.',

  // Accounts and imported mailboxes
  AddAccountError: 'Oops, we experienced an error when trying to connect to your account.',
  EmailAddresseError: 'invalid email address',
  AuthenticateEmail: 'Authentication is required for ',
  Reconnect: 'Reconnect',
  ImportedAccounts: 'Imported Accounts',
  AccountUploadAvatarError: {
    FileAccessDenied: 'Cannot access image',
    AccountError: 'Account not found',
    // The limit is in megabytes and is printed unchanged: 2 gives "Image must be less than 2MB",
    // and 2.5 would give "2.5MB". That differs from AttachmentSizeLarge, which cuts the fraction
    // off, so a value calculated from bytes has to be brought to a readable number of digits
    // before the call. The wording says "less than", so a check that goes with it should refuse an
    // image of exactly the limit if text and behaviour are to agree.
    FileTooLarge: (n: number): string => `Image must be less than ${n}MB`,
    UploadFailed: 'Upload avatar failed',
  },
  AuthenticationRequiredForThirdPartyAccount:
    'Authentication is required. Sign in to your account again or check your app specific password.',
  AddAnotherAccount: 'Add another account',
  AddOrImportAccount: 'Add or Import Account',
  AddAnotherAccountQuestion: 'Add another account?',
  OrImportExistingInbox: 'Or import an existing inbox',
  MaxSubAccountPre: ` of ${MAX_SUBACCOUNT_LENGTH} accounts imported.`,
  MaxSubAccountEnd: ' Remove one to import another.',
  ImportDetails:
    'Your imported mail stays with its provider; Brovik keeps it in sync so you can read and reply from one inbox.',
  AddAnBrovikAccount: 'Add a Brovik account',
  AddAccountBrovikSelectTitle: 'What Brovik account would you like to import to?',
  AddAccountBrovikSelectSubtitle: 'Select the Brovik account you would like to use to import this address.',
  AddAccountProgressTitle: 'Your account was successfully imported.',
  AddAccountProgressTitleMultiple: 'Your accounts were successfully imported.',
  AddAccountProgressSubtitle:
    'You can safely leave this page and your account will continue to be imported in the background.',
  AddAccountImportImapTitle: 'Import Your IMAP Account',
  AddAccountGmailIntroTitle: 'Setup App Password',
  AddAccountGmailTitle: 'Import Your Inbox',
  AddAccountGmailIntroSubtitle:
    'Let’s import your inbox! Follow the steps below to create an application password. Note: App passwords are not supported on G Suite accounts.',
  AddAccountGmailSubtitle:
    'Import your Gmail inbox to Brovik.  Enter the application password generated by Google to continue.',
  AddAccountGmailStepOneTitle: 'Step 1:',
  AddAccountGmailStepOneSubtitle: 'Enable 2-step Verification in your Gmail Account.',
  AddAccountGmailStepOneButton: 'Enable 2-step',
  AddAccountGmailStepTwoTitle: 'Step 2: ',
  AddAccountGmailStepTwoSubtitle: 'Create an app password in your Google Account.',
  AddAccountGmailStepTwoButton: 'Create App Password',
  AddAccountGmailStepThreeTitle: 'Step 3: ',
  AddAccountGmailStepThreeSubtitle: 'Make sure IMAP access is enabled.',
  AddAccountGmailStepThreeButton: 'Learn More',
  AddAccountGmailPasswordPlaceholder: '16 Digit Google App Password',
  AddAccountICloudIntroTitle: 'Setup App Password',
  AddAccountICloudTitle: 'Import Your Inbox',
  AddAccountICloudIntroSubtitle:
    'Apple requires you use an app password to sign in to our app. This helps ensure a high level of security for your iCloud information.',
  AddAccountICloudStepOneTitle: 'Step 1:',
  AddAccountICloudStepOneSubtitle:
    'Sign in to your Apple ID account page, and click “Generate Password…” under the Security section.',
  AddAccountICloudStepTwoTitle: 'Step 2: ',
  AddAccountICloudStepTwoSubtitle:
    'Copy the app password generated by Apple, then return to this page and continue.',
  AddAccountICloudStepTwoButton: 'Create App Password',
  AddAccountICloudSubtitle:
    'Import your iCloud inbox to Brovik.  Enter the application password generated by Apple to continue.',
  AddAccountICloudPasswordPlaceholder: '16 Digit Apple App Password',
  AddAccountAolIntroTitle: 'Setup App Password',
  AddAccountAolTitle: 'Enter Your App Password',
  AddAccountAolIntroSubtitle:
    'Aol requires you use an app password to sign in to our app if you have 2-step verification turned on for your account. This helps ensure a high level of security for your information.',
  AddAccountAolStepOneTitle: 'Step 1:',
  AddAccountAolStepOneSubtitle:
    'Sign in to your Aol Account Security page and click “Generate app password” or “Generate and manage app passwords”',
  AddAccountAolStepOneButton: 'Sign in to Aol Account Security',
  AddAccountAolStepTwoTitle: 'Step 2: ',
  AddAccountAolStepTwoSubtitle:
    'Follow the instructions on screen, copy the app password generated by Aol then return to this screen and continue.',
  AddAccountAolSubtitle: 'Enter the app password generated by Aol to import your account.',
  AddAccountAolPasswordPlaceholder: '16 Digit Aol App Password',
  AddAccountAolInputLabelEmail: 'EMAIL ADDRESS',
  AddAccountAolInputLabelPassword: 'APP PASSWORD',
  AddAccountAolInputLabelPasswordHint:
    'This is the app specific password you created in your Aol Account Security page.',
  AddAccountYahooIntroTitle: 'Setup App Password',
  AddAccountYahooIntroSubtitle:
    'Yahoo requires you use an app password to sign in to our app. This helps ensure a high level of security for your Yahoo information.',
  AddAccountYahooStepOneTitle: 'Step 1:',
  AddAccountYahooStepOneSubtitle:
    'Sign in to your Yahoo account page, go to "Account Security" and then click "Generate/Manage app password".',
  AddAccountYahooStepOneButton: 'Create App Password',
  AddAccountYahooStepTwoTitle: 'Step 2:',
  AddAccountYahooStepTwoSubtitle:
    'Copy the app password generated by Yahoo, then return to this page and continue.',
  AddAccountYahooTitle: 'Import Your Inbox',
  AddAccountYahooSubtitle: 'Enter the app password generated by Yahoo to import your account.',
  AddAccountYahooPasswordPlaceholder: '16 Digit Yahoo App Password',
  ErrorImport: 'Error Importing Account',
  AccountLoginError:
    'We were unable to establish connection to your account, please check your credentials again.',
  UnlinkConfirmContext:
    'Removing an account can take up to 24 hours. During that time the address cannot be added again.',
  UnlinkConfirmText: 'Are you sure you want to remove your account?',
  IMAPSMAPErrorMsg: 'Verify your host and port settings.',
  OAuthError: {
    DEFAULT_ALERT:
      'The server rejected your logon. Confirm your mail server details with your provider and try again in a few minutes.',
    ACCESS_DENIED_ALERT:
      'We can’t access the IMAP server. Please make user access to IMAP is enabled and try again later, or contact us via ',
    // The banner that shows it passes no count, so the limit is filled in here.
    MAX_CONNECTIONS_ALERT:
      'Unavailable to import over {{ maxCount }} accounts. Please remove one to continue.'.replace(
        '{{ maxCount }}',
        String(MAX_SUBACCOUNT_LENGTH),
      ),
    EXCEED_LIMIT_ALERT: 'Maximum retries exceeded, please try again later.',
    ACCESS_DENIED_PAGE: 'Please make sure the access to IMAP and third party mail apps are enabled.',
  },
  UnexpectedSyncError: {
    Default: 'unavailable to sync right now. We will try to reconnect later.',
    THROTTLED:
      'throttled by the provider that no more messages can be synced. We will keep trying to reconnect.',
    IMAP_ACCESS_NOT_GRANTED:
      'not granted. Please confirm the IMAP config and we will try to reconnect later.',
  },

  // Sign-up, login, two-factor sign-in, passwords and recovery e-mail
  Login: 'Login',
  loading: 'loading',
  Loading: 'Loading',
  LoginForgotPassword: 'Forgot your password?',
  LoginRepeat: 'Login Repeat',
  ResendCode: 'Resend code',
  SignUp: 'Don’t have an account? Sign Up',
  RunningOn: 'Running on ',
  SignupFailure: {
    text: `${signupFailurePre} ${SUPPORT_SITE_HOST}${signupFailureEnd}`,
    pre: signupFailurePre,
    end: signupFailureEnd,
  },
  SignupRecaptchaFailure:
    'Your action was detected as suspicious by reCAPTCHA. You might need to wait for a while and try again.',
  NeedsVerification: 'Needs verification',
  RecoveryEmailUnverified: 'Please verify your recovery email address, we sent a verification email to ',
  RecoverySend:
    'A verification email has been sent to your address. Follow the instructions in your email to verify this address. If you do not see it please try again.',
  RecoveryEmailUpdated: 'Recovery email updated.',
  RecoveryEmailCannotUseBrovikError: 'Brovik accounts cannot be used as a recovery account.',
  ResendActivation: 'Resend activation',
  UpdateRecoveryEmail: 'Update your recovery email',
  UpdateRecoveryEmailButton: 'Update recovery email',
  VerifyRecoveryEmail: 'Verify your recovery email',
  TwoStepAuthentication: '2-Step Authentication',
  TwoStepEnabled: '2-Step Enabled',
  TwoStepChoose: 'Choose Your Security Method',
  TwoStepChooseSubtitle: 'Choose how you want us to send you security codes',
  PasswordRest: 'Password Reset',
  RecoveryEmail: 'Recovery Email',
  VerifiedEmail: 'Your recovery email is verified!',
  UnverifiedEmail:
    'Email is unverified. If you forget your password, you will not be able to get back into your account. If you do not see the confirmation in your inbox, check your spam folder.',
  RecoveryEmailDescription:
    'Your recovery email is used to reach you if we detect unusual activity in your account or if you forget your password',
  CurrentPassword: 'CURRENT PASSWORD',
  NewPasswordL: 'NEW PASSWORD',
  ConfirmNewPassword: 'CONFIRM NEW PASSWORD',
  UpdatePassword: 'Update Password',
  NewPassword: 'New Password',
  NewPasswordAgain: 'New Password Again',
  Weak: 'Weak',
  Fair: 'Fair',
  Strong: 'Strong',
  Email: 'Email',
  Password: 'Password',
  NoDiffError: 'Should be different with current password',
  DiffError: 'Passwords do not match',
  TwoFactorGetCode: 'Get Code',
  TwoFactorIntro:
    'We’ll ask for a verification code if we notice a login from an unrecognized device or browser when signing into Brovik apps.',
  TwoFactorDone:
    'We’ll ask for a verification code any time we notice a login on a device we don’t recognize when signing into Brovik apps.',
  TwoFactorDoneWarnDetail:
    'If you want to use Brovik with Ulmorn Mail, you’ll need to set up an Ulmorn Mail App Password.',
  TwoFactorPasswordTitle: 'Re-Enter Your Password',
  TwoFactorPasswordSubTitle: 'For security, please re-enter your password',
  TwoFactorPhoneTitle: 'Enter a Verification Phone Number',
  TwoFactorPhoneSubTitle: 'This number will be used for 2-Step Authentication. Message and data may apply.',
  TwoFactorCodeTitle: 'Enter the code sent to',
  TwoFactorVerificationPhoneNumber: 'Verification Phone Number',
  TwoFactorVerificationPhoneNumberUpdated: 'Verification Phone Number Updated',
  TwoFactorVerificationPhoneNumberUpdatedSub: 'We’ll send verification codes to your new number from now on.',
  TwoFactorVerificationCode: 'Verification Code',
  TwoFactorSixLettersAndNumbers: '6 characters and numbers',
  TwoFactorCodeTipPre: 'You can resend your code in ',
  TwoFactorVerifySendCodePre: 'We’ll send a code to ',
  TwoFactorCodeTOTPTitle: 'Enter the code generated by your authentication app',
  TwoFactorCodeTOTPChooseTitle: 'Get Your Code From Your Authentication App',
  TwoFactorCodeTOTPChooseSubTitle:
    'Now you can open your authentication app and copy your code, then return to this screen to enter it.',
  NoFindTOTPAuthApp: 'Download an Authentication App from Your App Store',
  NoFindTOTPAuthAppSubTitle:
    'We recommend downloading Google Authentication or Duo Mobile to generate authentication codes.',
  Authenticator: 'Authenticator',
  AuthenticatorSubtitle: 'Use an app to generate verification codes for more protection.',
  UnEnabledAuthenticator: 'We recommend you use an app to generate verification codes for more protection',
  EnabledAuthenticator: 'Enabled with an authenticator app',
  TextMessage: 'Text Message',
  TextMessageSubtitle: 'We’ll send a code to the number you choose.',
  TwoFactorTOTPKey: 'Set Up 2-Step Authentication',
  MAFVerifyWarn: 'MFA Verify!',
  IncorrectPassword: 'Incorrect Password',
  ExpiredError: 'Authentication is expired, this error will not show ',
  IncorrectCurrentPasswordMsg: 'Reset Password Failed. Please ensure your current password is correct',
  SendMFAError: 'Send MFA error',
  NetworkErrorMsg: 'Reset Password Failed. Please ensure you are connected to a network',
  IncorrectCode: 'Incorrect code',
  GoogleRecaptchaErrorMsg: 'There was an issue with your verification. Try Again',
  UlmornPasswordContent:
    'Ulmorn Mail needs an app password to check your Brovik account while 2-Step Authentication is on.',
  UlmornPasswordCreate: 'Create an Ulmorn Mail App Password',
  UlmornPasswordManage: 'Manage Ulmorn Mail App Passwords',
  UlmornMailAppPassword: 'Ulmorn Mail App Password',
  UlmornMailAppPasswordContent:
    'Type the name of an app you want to approve and we’ll automatically generate a password for it:',
  APPNAME: 'APP NAME',
  EGUlmornMail: 'e.g. Ulmorn Mail',
  GeneratedAppPassword: 'Generated App Password',
  GeneratedAppPasswordContent:
    'Enter the password below in your Ulmorn Mail app to continue checking your Brovik account. You will only need to enter it once.',
  APPPASSWORDCODE: 'APP PASSWORD CODE',
  UlmornMailAppPasswordSuccess: 'Ulmorn Mail App Password Successfully Created',
  UlmornMailAppPasswordSuccessSub: 'You’re all set',
  AppPasswordError: {
    duplicated: 'Duplicated name. Try another one.',
    required: 'Reduired.',
  },

  // Inbox break and away message
  InboxBreak: 'Inbox Break',
  InboxBreakSubtitle: 'Customize your schedule and auto-reply',
  InboxBreakPre: 'Inbox Break is turned on',
  InboxBreakOpenTitle: 'Take a break from your inbox?',
  InboxBreakOpenSubTitle:
    'All new emails will be paused for a little while to help meet healthy screen time goals.',
  InboxBreakMessageEnableTip: 'Tell people who message me I’m on a break',
  WelcomeBack: 'Welcome Back',
  AutoReply: 'AUTO-REPLY',
  AdvancedAutoReply: 'ADVANCED AUTO-REPLY',
  DisableAutoReply: 'Auto-reply disabled for this account.',
  Recent: 'Recent',
  StartBreak: 'Start Break',
  FirstInboxBreakLineOne: 'Don’t let an email interrupt dinner.',
  FirstInboxBreakLineTwo: 'Be present for your kids soccer practice.',
  FirstInboxBreakLineThree: 'Have a workout for yourself.',
  EmailsArePausedUntil: 'Emails are paused until ',
  EmailsArePausedUntilTurnedOff: 'New emails are paused until your break is turned off',
  YourBreakEndsAt: 'Your break ends at ',
  InboxBreakDeleteTitle: 'Are you sure you want to delete this break?',
  InboxBreakSetFailed: 'Inbox break set failed.',
  InboxBreakDelFailed: 'Inbox break delete failed.',
  InboxBreakValidate: {
    NoDays: 'No day selected.',
    TimeCompare: 'The end time should be later than the start time.',
  },
  AwayMessage: 'Away Message',
  AwayMessageErrorTooLong: 'Away Message must be less than 5KB',
  AwaySubtitle:
    'Set up an automated message when you’re away. Select an optional end date or manually disable this message on your return. ',
  AwayDateOverSaveTitle: 'Please select a date in the future or turn off your Away Message.',
  AwayMissingResponseTitle: 'You need to write a response to turn on your Away Message.',
  AwayStartAfterEnd: 'The start date should not be later than the end date.',
  Nevermind: 'Nevermind',
  EndBreak: 'End Break',
  StartDate: 'START DATE',
  EndDate: 'END DATE',
  SubjectCAPS: 'SUBJECT',
  MessageCAPS: 'MESSAGE',
  SelectDate: 'Select a date',
  EnterSubject: 'Enter subject',
  Notes: 'Notes',
  EnableAway: 'Enable Away Message',
  InboxBreakPageSubtitle:
    'Put your inbox on pause for some time away from your screen. Take an hour or a weekend, customize your break times for when you need it.',
  InboxBreakScheduleLimt: {
    title: 'You’ve reached your schedule limit',
    subtitle: 'Delete a schedule to add a new one.',
    multiTitle: ' have reached your schedule limit',
    button: 'Okay, Got It',
  },
  Schedule: 'Schedule',
  ScheduleSubtitle: 'Set scheduled breaks from your inbox',
  InboxBreakScheduleSubtitle:
    'You won’t receive emails in the hours you choose. During those times, your inbox will be paused.',
  ScheduleYourFirstBreak: 'Schedule Your First Break',
  AddToYourSchedule: 'Add to Your Schedule',
  AddToYourScheduleSubtitle: 'Set up a break from your inbox to help meet healthy screen time goals.',
  ScheduleAnotherBreak: 'Schedule another break',
  EditSchedule: 'Edit Schedule',
  DeleteThisSchedule: 'Delete this Schedule',
  DefaultBreakMessage: 'I won’t see your email for a while, if this is urgent please contact me another way.',
  DaysActive: 'Days Active',
  EnableSchedule: 'Enable Schedule',
  GoToInbox: 'Go to Inbox',
  SwipeToEndBreak: 'Swipe to end Break',
  EndInboxBreak: 'End Inbox Break?',
  Weekends: 'Weekends',
  Weekdays: 'Weekdays',
  EveryDay: 'Every Day',
  TimeCAPS: 'TIME',
  Starts: 'Starts',
  Ends: 'Ends',
  AccountsCAPS: 'ACCOUNTS',
  AM: 'AM',
  PM: 'PM',

  // Settings
  Light: 'Light',
  Dark: 'Dark',
  System: 'System',
  SignatureSaveTitle: 'You have unsaved changes. Discard changes?',
  SignatureDeleteTitle: 'Are you sure you want to delete your signature?',
  SignatureErrorTooLong: 'Signature must be smaller than 60KB',
  Settings: 'Settings',
  InviteFriends: 'Invite Friends',
  InviteFriendsSubject: 'Check Out Brovik',
  OnBreak: 'On Break',
  NeedHelp: 'Need Help?',
  Notifications: 'Notifications',
  NotificationsSubTitle: {
    Primary: 'Primary mail only',
    AllMail: 'All Mail',
  },
  BadgeCount: 'Badge Count',
  BadgeCountSubTitle: {
    Primary: 'Unread Mail in Primary',
    AllMail: 'All Unread Mail',
  },
  Signature: 'Signature',
  DefaultBrowser: 'Default Browser',
  Accounts: 'Accounts',
  Tutorials: 'Tutorials',
  Privacy: 'Privacy',
  Version: 'Version',
  UpdateFail: 'Update error. Please try again.',
  LightTheme: 'Light Theme',
  DarkTheme: 'Dark Theme',
  SecurityPrivacy: 'Security & Privacy',
  PrivacyPolicy: 'Privacy Policy',
  TermsConditions: 'Terms & Conditions',
  DataSharingEnabled: 'Data sharing enabled',
  SecurityPrivacySubtitle: 'Manage the data associated with your account.',
  GeneralOverview: 'General Overview',
  GeneralOverviewSubtitle: 'Accept sender, mark as done, swipe up to search…',
  LargeAttachments: 'Large Attachments',
  SettingsSummary: {
    Disabled: 'Disabled',
    CustomizedPerAccount: 'Customized per account',
    AccountNoun: 'account',
    Connected: 'connected',
    /** Followed by the end date. */
    EnabledUntil: 'Enabled until ',
    Off: 'Off',
    PrimaryAndOther: 'Primary and Other',
    // The number counts only the split inboxes beyond Primary and Other, so the caller subtracts
    // those two first: with five selected inboxes, both of them included, it passes 3 and gets
    // "Primary, Other and 3 more". Zero would read "and 0 more"; the PrimaryAndOther entry has the
    // wording for that case. Nothing here checks that the two named inboxes really are among the
    // selected ones.
    primaryOtherAndMore: (n: number): string => `Primary, Other and ${n} more`,
    /** After the first three split-inbox names. */
    andMore: (n: number): string => ` , +${n} more`,
  },
  TutorialsRowSubtitle: 'Helpful tips and tricks',
  AddOrImportAnAccount: 'Add or import an account',
  SignatureSubtitle: {
    Enabled: 'Signature enabled',
    PerAccount: 'Customize per account',
    Disabled: 'Signature disabled',
  },
  BadgeCountPageSubtitle:
    'We recommend only letting mail that needs your immediate attention count towards your badge number.',
  ShowBadge: 'Show Badge',
  NotificationsCapital: 'NOTIFICATIONS',
  NotificationsPageSubtitle:
    'The average person receives 200 emails per day. We think it’s healthiest to only notify users about emails that require their immediate attention.',
  NotificationsAllow: 'Allow Notifications',
  NotificationActions: 'Notification Actions',
  /** The platform's limit on notification quick actions: 3 on Android, 4 elsewhere. */
  get NotificationActionsPageSubtitle(): string {
    // Worked out on each read instead of once at load, so the text follows the device information
    // in force when a screen asks for it. Turning this into a plain entry would fix the number at
    // the moment the module loads, and the test that sets the system first and reads afterwards
    // would then fail for one of the two platforms. Code that copies the text into its own
    // constant gives up the same advantage. Only the wording is decided here; enforcing the limit
    // on the selection has to happen where actions are chosen.
    return `Select up to ${getDeviceInfo().os === 'android' ? 3 : 4} actions.`;
  },
  NotificationSettingsTitle: 'Notification Setting',
  NotificationPriorities: 'Notification Priorities',
  NotificationSettingsSubTitle: 'Allow notifications or set the priority',
  NotificationSettingsDetail: 'NOTIFICATION PRIORITY',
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
  AdvancedOptions: 'Advanced Options',
  Advanced: 'Advanced',
  TutorialsSubtitle: 'Quick access to helpful app tutorials incase you need a quick refresher.',
  EnableSignature: 'Enable Signature',
  PrivacyRowDataShare: 'Data Sharing',
  PrivacyRowDataShareSubtitle: 'Data makes our technology work better for you',
  PrivacyRowExportSubtitle: 'Get all the data associated with your account',
  PrivacyRowDelete: 'Delete my account',
  ExportData: 'Export My Data',
  ExportDataSubtitle: 'What’s in Your Data?',
  ExportDataBtnDefault: 'Export My Data',
  ExportDataBtnDone: 'Done',
  ExportDataResult: 'Your export is ready',
  ExportDataResultSubtitle: 'Click the links below to download your data.',
  ExportDataFailed: 'Your data export failed. Please try again later.',
  ExportDataDone: 'Data Export Requested',
  ExportDataDoneSubtitle:
    'This process can take up 24-48 hours to complete. When finished, you’ll receive an email with an export download link at ',
  DeleteAccount: 'Delete Account',
  DeleteAccountSubtitle: 'Before deleting this account',
  DeleteAccountSelect:
    'You should remove this email account from all services using this address to protect your security and privacy.',
  DeleteAccountConfirm: 'I acknowledge',
  DeleteAccountConfirmSubtitlePre: 'This action will permanently delete your account ',
  DeleteAccountConfirmSubtitleSuf: ' This should only be done if you are absolutely sure.',
  DeleteAccountConfirmTitPre: 'Type in ',
  DeleteAccountConfirmTitSuf: ' and the password for this account to confirm.',
  DeleteAccountConfirmBtn: 'Are you sure?',
  DeleteAccountInput: 'Enter Email Address',
  DisplayName: 'Display Name',
  Upate: 'Update',
  AccountPage: {
    PasswordMask: '******',
    TwoStepOff: 'Verify your account via text when signing into Brovik apps.',
    TwoStepSmsPre: 'Enabled for xxxxxx',
    TwoStepSmsSuf: ' when signing into Brovik apps',
    TwoStepAuthenticator: 'Enabled using an authenticator app',
    UlmornNote:
      'Using Ulmorn Mail? You will need to create an Ulmorn Mail App Password in order to check your Brovik account through Ulmorn Mail.',
    Logout: 'Logout',
    LogoutQuestion: 'logout?',
    Photo: 'Photo',
    NamePlaceholder: 'Name',
  },
  Appearance: 'Appearance',
  Browser: 'Browser',
  DataSharingDisable: 'Data sharing disabled',
  Storage: 'Storage',
  StorageSubtitle: 'See your usage',
  StorageAccountsSubtitle: 'See your storage usage',
  Emails: 'Emails',
  StorageDetails: 'STORAGE DETAILS',
  StorageWarning: 'Soon you won’t be able to store new files and may not be able to send and receive emails',
  StorageWarningAlert:
    'You’re running out of storage, soon you won’t be able to store new files and may not be able to send and receive emails.',
  StorageWarningText: 'StorageWarning',
  StorageError: {
    StorageErrorText: 'StorageError',
    ProfessionalError:
      'You‘re out of storage, you won‘t be able to store new files and may not be able to send and receive emails.',
    StorageErrorAlert:
      'You‘re out of storage, you won‘t be able to store new files or send and receive emails.',
  },
  StorageVariable: {
    // Joins amount and unit without a blank and converts nothing: the unit is just a label, so 3
    // gives "3GB" and 3 with "MB" gives "3MB", not a recalculated amount. The default applies when
    // the unit is left out or undefined. A string is accepted as well, so an amount already
    // rounded for display, such as "1.5", can be passed as it is. The schema keeps StorageQuota in
    // bytes, so such a value must be scaled before it comes here.
    storage: (n: number | string, unit = 'GB'): string => `${n}${unit}`,
    // Words the second half of a usage line and adds no unit of its own, so the size must bring
    // one: "10 GB" gives "of 10 GB used", while the bare number 10 would give "of 10 used". The
    // result of storage can be passed in, which makes a line such as "3GB of 10GB used" when both
    // halves are shown side by side. The blank between those halves is not part of either text and
    // has to come from the layout or the caller.
    allStorage: (size: number | string): string => `of ${size} used`,
  },
  ImportedEmails: 'Imported Emails',
  DeleteAccountFailed: 'Delete account failed',

  // Inbox cleanup, onboarding and review
  Cleanup: 'Cleanup',
  InboxCleanup: 'Inbox Cleanup',
  InboxCleanupSuggestion: 'Inbox Cleanup Suggestion',
  OptOut: 'Opt-out',
  NoThanks: 'No Thanks',
  GetStarted: 'Get Started',
  InstallApp: 'Install App',
  WelcomeToYourNewInbox: 'Welcome to your new inbox!',
  InboxCleanupScreenSubtitle:
    'Remove event and meeting invitation emails that are older than 30 days. This can help increase space in your inbox by removing unnecessary emails.',
  InboxCleanupScreenAlwaysText: 'Automatically do this for future emails',
  InboxCleanupCardSubtitle: 'Remove old email invitations',
  LoveBrovikLeaveReview: 'Love Brovik?  Leave a review',
  CleanupResultDeleted: 'deleted',
  CleanupResultDone: 'marked as done',
  CleanupResultRead: 'marked as read',
  // The second argument is meant to be one of the CleanupResult texts above, which are lower-case
  // endings for this sentence: 12 with CleanupResultDone gives "12 Messages marked as done", and
  // with CleanupResultDeleted "12 Messages deleted". The type is a plain string, so the compiler
  // does not catch a different text. The count may also be a string, which lets a caller pass a
  // number it has already formatted, such as "1,200".
  CleanupMessagesDone: (count: number | string, result: string): string => `${count} Messages ${result}`,
  GetNotifications: 'Get Notifications',
  WhatsNewCalendarTitle: 'Calendar Has Arrived!',
  WhatsNewCalendarDescription:
    'Navigating between your inbox and events just got easier. Plan ahead and organize your schedule today with our dead simple and intuitive new calendar.',
  LeaveAReview: 'Leave a Review',
  NotNow: 'Not Now',
  Onboarding: {
    moreTitle: 'Learn more',
    moreInfo: [
      {
        isIndex: true,
        title: 'index',
        subTitle:
          'We set out to solve the biggest problems in email to help you spend less time in your inbox.',
        detail: '',
      },
      {
        isIndex: false,
        title: 'A Safer Inbox',
        subTitle:
          'There’s nothing more important than your feeling of personal safety. For some reason email has been an exception. No longer.',
        detail:
          'Brovik screens every new sender before their mail reaches you, checks each message for spoofing and blocks the hidden images that track when and where you open it.',
      },
      {
        isIndex: false,
        title: 'More Control',
        subTitle: 'We empower you to end unwanted email. Read less, search less, delete less.',
        detail:
          'Accept or block a sender with one tap, mark mail done instead of deleting it, and let cleanup suggestions clear out what you no longer need.',
      },
      {
        isIndex: false,
        title: 'Fully Customizable',
        subTitle:
          'Nobody emails the same way, but too many email services only offer a one size fits all approach.',
        detail:
          'Split your inbox the way you work, choose which mail may notify you or count towards your badge, and schedule breaks when you need time away.',
      },
    ],
  },

  // The browser build's own storage
  StorageRefused:
    'This browser refused to store your mail data. Nothing is lost while this tab stays open; free some space and the app will try again.',
  AppOpenInAnotherTab: 'Brovik Mail is open in another tab. It continues here once that tab is closed.',
};

/**
 * The same object as the table, now frozen, not a copy of it; the table's own name is not
 * exported, so other modules can reach it only in its frozen state. LabelConstants and
 * SearchConstants read entries while they load, so this line must have run before them. If a
 * module imported at the top, such as the account constants or i18n, came to import Strings and
 * read it during loading, the cycle would reach this constant before it is initialised and throw a
 * ReferenceError.
 */
export const Strings = deepFreeze(table);

/**
 * Exports the same frozen object a second time, so default and named imports share one table and
 * comparing entries between them by identity works.
 */
export default Strings;
