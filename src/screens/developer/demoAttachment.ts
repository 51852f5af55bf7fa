// The invitation file the test-button screen opens, as a stored attachment reads.
export const DEMO_ICS_ATTACHMENT = {
  id: 'demo-invite',
  accountId: 'demo@example.test',
  messageId: 'demo-message',
  from: 'organiser@example.test',
  filename: 'invite.ics',
  contentType: ['application/ics'],
  size: 852,
  inline: false,
  deleted: false,
  forwarded: false,
  date: '1970-01-01T00:00:00.000Z',
  eventId: 'demo-event',
  path: '/attachments/demo/invite.ics',
};
