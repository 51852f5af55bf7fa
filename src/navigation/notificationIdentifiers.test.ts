/*
 * Pins which quick-action identifiers get registered for a choice of actions on each platform. The
 * cases sit on both sides of the platform limits, four on iOS and three on Android: a choice that
 * fits comes back in the app's fixed order, and one that is too long is replaced by the platform's
 * standard set.
 */
import { expect, test } from 'vitest';
import { DefaultNotificaitonActions, type NotificationActionId } from '../config/AppConstants';
import type { DeviceOS } from '../platform/deviceInfo';
import { notificationIdentifiers } from './notificationIdentifiers';

/**
 * Five ids, one more than iOS takes, so this choice reaches the standard set even there.
 */
const ALL: NotificationActionId[] = [
  'MARK_DONE',
  'MARK_AS_READ',
  'BLOCK_SENDER',
  'MARK_AS_SPAM',
  'MOVE_TO_TRASH',
];

// The same default choice runs on both platforms: its four ids exceed Android's three and give the
// standard set without BLOCK_SENDER, while on iOS four still fits and all come back. The last row
// passes trash before block and expects block first, since the order comes from the enum and not
// from the choice.
test.each<[string, readonly NotificationActionId[], DeviceOS, string[]]>([
  [
    'Android, the default four',
    DefaultNotificaitonActions,
    'android',
    ['MARK_DONE', 'MARK_AS_READ', 'MARK_AS_SAPM'],
  ],
  [
    'iOS, the default four',
    DefaultNotificaitonActions,
    'ios',
    ['MARK_DONE', 'MARK_AS_READ', 'BLOCK_SENDER', 'MARK_AS_SAPM'],
  ],
  ['iOS, all five', ALL, 'ios', ['MARK_DONE', 'MARK_AS_READ', 'MARK_AS_SAPM', 'MOVE_TO_TRASH']],
  [
    'Android, trash and block in any order',
    ['MOVE_TO_TRASH', 'BLOCK_SENDER'],
    'android',
    ['BLOCK_SENDER', 'MOVE_TO_TRASH'],
  ],
])('%s', (_case, actions, os, expected) => {
  // The table leaves out the shared prefix, which is put back here; toEqual also checks order and
  // length, so a repeated or misplaced identifier fails.
  expect(notificationIdentifiers(actions, os)).toEqual(expected.map((name) => `IDENTIFIER_${name}`));
});
