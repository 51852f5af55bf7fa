/*
 * Checks the entries of Strings that are computed, and the guarantees that hold for the whole
 * table. Function entries are called with counts at the edges of their plural rules, and composed
 * texts are compared with their finished form. The quick-action subtitle depends on device
 * information shared across the module, so that state is reset after each test. The last cases
 * cover freezing and the table of upload error codes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetDeviceInfo, setDeviceInfo } from '../platform/deviceInfo';
import { LargeAttachmentUploadErrorDetail } from './AttachmentConstants';
import { Strings } from './Strings';

describe('Strings', () => {
  afterEach(() => resetDeviceInfo());

  it.each([
    [0, ' Upload Remaining '],
    [1, '1 Upload Remaining '],
    [3, '3 Uploads Remaining '],
  ])('counts %i uploads still running as "%s"', (n, text) => {
    expect(Strings.DraftError.WaitingForAttachmentToUpload(n)).toBe(text);
  });

  it.each([
    [1, '1 Upload Complete'],
    [2, '2 Uploads Complete'],
  ])('counts %i finished uploads as "%s"', (n, text) => {
    expect(Strings.DraftError.AttachmentsUploaded(n)).toBe(text);
  });

  it.each([
    [1, '1 message in trash.'],
    [0, '0 messages in trash.'],
    [2, '2 messages in trash.'],
  ])('counts %i threads in trash', (n, text) => {
    expect(Strings.MessageInTrash(n)).toBe(text);
  });

  it('builds the texts of the other function entries', () => {
    expect(Strings.DraftError.AttachmentSizeLarge(25.9)).toBe(
      "Sorry, you can't attach more than 25MB of attachments",
    );
    expect(Strings.AccountUploadAvatarError.FileTooLarge(2)).toBe('Image must be less than 2MB');
    expect(Strings.StorageVariable.storage(3)).toBe('3GB');
    expect(Strings.StorageVariable.storage(3, 'MB')).toBe('3MB');
    expect(Strings.StorageVariable.allStorage('10 GB')).toBe('of 10 GB used');
    expect(Strings.Permission.Denied('Camera')).toBe('Camera permission is disabled for Brovik');
    expect(Strings.Permission.EnablePermission('Photo')).toBe('Enable Photo Access');
    expect(Strings.AttachmentError.AddAttachmentFail('a.pdf')).toBe(
      'Can not add a.pdf. This attachment may have been deleted or is permission denied',
    );
    expect(Strings.LabelNameError('Inbox')).toBe('The "Inbox" is not allowed. Please try another name.');
  });

  it.each([
    ['android', 'Select up to 3 actions.'],
    ['ios', 'Select up to 4 actions.'],
  ] as const)('names the quick-action limit on %s', (os, text) => {
    // The getter asks for the device on each read, so setting the system here still changes the
    // text although Strings was loaded long before.
    setDeviceInfo({ os });
    expect(Strings.NotificationActionsPageSubtitle).toBe(text);
  });

  it('takes the default upload error from the translation table', () => {
    expect(Strings.AttachmentError.LargeAttachmentUploadErrorCode.DEFAULT_ERROR).toBe('Network error');
  });

  it('fills the limit of imported mailboxes into the connections alert', () => {
    expect(Strings.OAuthError.MAX_CONNECTIONS_ALERT).toBe(
      'Unavailable to import over 5 accounts. Please remove one to continue.',
    );
  });

  it('joins the sign-up failure around the support site', () => {
    const { pre, end, text } = Strings.SignupFailure;
    // Only the two ends are compared, so the test holds whichever host the support site setting
    // puts between them.
    expect(text.startsWith(`${pre} `)).toBe(true);
    expect(text.endsWith(end)).toBe(true);
    expect(end).toBe(' if this persists.');
  });

  it('keeps trailing blanks and typographic apostrophes', () => {
    expect(Strings.ExpiredError).toBe('Authentication is expired, this error will not show ');
    expect(Strings.NoApprovedContactsTitle).toBe('You haven’t approve any contacts yet ');
  });

  it('cannot be changed', () => {
    // The cast removes the readonly modifier so that the assignment compiles. The TypeError then
    // comes from the frozen object itself, since module code runs in strict mode.
    expect(() => {
      (Strings.DraftError as { SendFailed: string }).SendFailed = 'x';
    }).toThrow(TypeError);
    // This object sits in an array inside a nested group, so it is frozen only if the recursion
    // passes through arrays as well as plain objects.
    expect(Object.isFrozen(Strings.Onboarding.moreInfo[0])).toBe(true);
  });

  it('names each large-upload error code and none other', () => {
    expect(LargeAttachmentUploadErrorDetail[150011]).toBe('hit max size of single file');
    expect(LargeAttachmentUploadErrorDetail[123]).toBeUndefined();
  });
});
