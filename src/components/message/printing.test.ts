/*
 * Checks the two pure builders behind an open message: the printable page and the "more" menu. The
 * page tests write real files through the platform file system, pass their paths in as attachments
 * or download progress, and compare the whole resulting text. The menu tests build a message from
 * defaults plus one change, compare the entries' texts, then press the entries and read which
 * handlers ran from a shared list of calls.
 */
import { describe, expect, it } from 'vitest';
import { downloaded, inline } from '../../../test/inlinePictures';
import { getFileSystem, joinPath } from '../../platform/fs';
import { messageDetailActions, type MessageDetailActionsOptions } from './messageDetailActions';
import { printTemplate } from './printTemplate';

/**
 * Writes the bytes that the base64 text stands for and returns the path. The random folder keeps
 * files of the same name from different runs apart, and it has to exist before the file is
 * written.
 */
async function storedFile(name: string, base64: string): Promise<string> {
  const fileSystem = getFileSystem();
  const folder = joinPath(fileSystem.cachesDir, 'print-test', String(Math.random()).slice(2));
  await fileSystem.mkdir(folder);
  const path = joinPath(folder, name);
  await fileSystem.writeFile(path, base64, 'base64');
  return path;
}

describe('printTemplate', () => {
  it('embeds downloaded and stored pictures, keeps the rest as they were, and wraps the bodies in one page', async () => {
    const downloadedPath = await storedFile('photo.PNG', 'AAEC');
    const storedPath = await storedFile('shot.jpg', 'AwQF');
    const drawingPath = await storedFile('drawing.svg', 'PHN2Zz4=');
    // A path that is never written to, to show what a picture with a missing file becomes.
    const gonePath = joinPath(getFileSystem().cachesDir, 'print-test', 'gone.png');
    // The first two references differ in case from the content id and from the usual prefix, and
    // both must still find the same attachment.
    const body = [
      '<img src="cid:Down">',
      '<img src="CID:down">',
      '<img src="cid:stored">',
      '<img src="cid:nofile">',
      '<img src="cid:drawing">',
      '<img src="cid:gone">',
    ].join('');
    // The paths come from two sources: a1 has its path in the download map, a2 carries one itself,
    // and a3 has neither. The message without a body must add nothing, and the one without
    // attachments must pass through unchanged.
    const page = await printTemplate(
      [
        {
          body,
          attachments: [
            inline('a1', 'down'),
            inline('a2', 'stored', storedPath),
            inline('a3', 'nofile'),
            inline('a4', 'drawing', drawingPath),
            inline('a5', 'gone', gonePath),
          ],
        },
        { attachments: [] },
        { body: '<p>second</p>' },
      ],
      new Map([['a1', downloaded(downloadedPath)]]),
    );
    // Both spellings of "down" get the same picture, and the .PNG extension gives a lower-case
    // type. The picture without a file and the SVG keep their cid reference, while the unreadable
    // file leaves an empty src, so one failed read does not stop the page.
    expect(page).toBe(
      '<!DOCTYPE html><html lang="en"><head><meta charset="UTF-8">' +
        '<meta name="viewport" content="width=device-width, initial-scale=1.0"><title>Document</title></head>' +
        '<body style="height: 100%"><h1></h1><div style="height: 100%">' +
        '<img src="data:image/png;base64,AAEC"><img src="data:image/png;base64,AAEC">' +
        '<img src="data:image/jpg;base64,AwQF"><img src="cid:nofile"><img src="cid:drawing"><img src="">' +
        '<p>second</p></div></body></html>',
    );
  });

  it('gives the empty text for no messages', async () => {
    expect(await printTemplate([], new Map())).toBe('');
    expect(await printTemplate(undefined, new Map())).toBe('');
  });
});

type Options = MessageDetailActionsOptions;
/**
 * Serves as both the recipient and the account, so the default message is addressed to the account
 * alone and offers no "Reply All".
 */
const ME = 'me@brovik.test';
const person = (email: string) => ({ name: '', email });

/**
 * Builds the menu for an inbox message with the given changes applied over the defaults. Every
 * handler writes its name into calls, which a test can pass in to see what ran.
 */
function menu(message: Partial<Options['message']>, calls: string[] = []) {
  const record = (name: string) => () => calls.push(name);
  return messageDetailActions({
    message: {
      labelIds: 'INBOX',
      from: person('bo@x.test'),
      to: [person(ME)],
      cc: [],
      isDraft: false,
      ...message,
    },
    accountEmail: ME,
    onReply: record('reply'),
    onReplyAll: record('replyAll'),
    onForward: record('forward'),
    onShowOriginal: record('showOriginal'),
    onPrint: record('print'),
    // The prefix tells entries that go through messageAction apart from those with a callback of
    // their own.
    messageAction: (action) => calls.push(`action ${action}`),
  });
}

describe('messageDetailActions', () => {
  it.each([
    ['sent to me alone', {}, ['Reply', 'Forward', 'Move to Trash', 'Mark as Spam', 'Show Original', 'Print']],
    [
      'sent to me and another',
      { cc: [person('cy@x.test')] },
      ['Reply All', 'Reply', 'Forward', 'Move to Trash', 'Mark as Spam', 'Show Original', 'Print'],
    ],
    ['in Spam', { labelIds: 'SPAM,UNREAD' }, ['Reply', 'Forward', 'Not Spam', 'Show Original', 'Print']],
    ['in Trash', { labelIds: 'TRASH' }, ['Reply', 'Forward', 'Move to Inbox', 'Show Original', 'Print']],
    // Whole label ids: a label whose id only contains SPAM does not count as Spam.
    [
      'with a label named like Spam',
      { labelIds: 'INBOX,SPAMMY' },
      ['Reply', 'Forward', 'Move to Trash', 'Mark as Spam', 'Show Original', 'Print'],
    ],
    ['a draft', { isDraft: true, labelIds: 'DRAFTS' }, ['Discard Draft']],
  ])('%s', (_case, message, texts) => {
    // Compares the full list, so an entry too many or in the wrong place fails as well as a
    // missing one.
    expect(menu(message).map((action) => action.text)).toEqual(texts);
  });

  it('runs each entry’s own handler or message action', () => {
    const calls: string[] = [];
    // Pressing the entries in menu order makes the order of calls comparable too. The draft's menu
    // writes to the same list, so its single action comes last.
    for (const action of menu({ labelIds: 'SPAM' }, calls)) action.onPress();
    for (const action of menu({ isDraft: true }, calls)) action.onPress();
    expect(calls).toEqual([
      'reply',
      'forward',
      'action notSpam',
      'showOriginal',
      'print',
      'action discardDraft',
    ]);
    expect(menu({ labelIds: 'SPAM' }).map((action) => action.icon)).toEqual([
      'reply',
      'forward',
      'notSpam',
      'showOriginal',
      'print',
    ]);
  });
});
