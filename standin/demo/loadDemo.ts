// Puts the demo mailbox into the stand-in's areas.
import type { StandInService } from '../index';
import type { DemoMailbox } from './demoMailbox';

export function loadDemoMailbox(service: StandInService, mailbox: DemoMailbox): void {
  const { email } = mailbox;
  service.accounts.addAccount(email, mailbox.password);
  service.auth.authorizations(email).push(...mailbox.authorizations);
  const labels = service.labels.of(email);
  // Labels every account has already are not listed twice.
  const known = new Set(labels.labels.map((label) => label.id));
  labels.labels.push(...mailbox.labels.filter((label) => !known.has(label.id)));
  labels.splitInboxes.push(...mailbox.splitInboxes);
  // One by one: a large mailbox has more records than a call takes arguments.
  const threads = service.threads.of(email).threads;
  for (const thread of mailbox.threads) threads.push(thread);
  const messages = service.messages.of(email).messages;
  for (const message of mailbox.messages) messages.push(message);
  service.contacts.of(email).contacts.push(...mailbox.contacts);
  for (const file of mailbox.files)
    service.attachments.addFile(email, file.messageId, file.attachmentId, file.bytes);
  for (const link of mailbox.largeAttachments) service.attachments.addLarge(link);
  // The picture of the demo flight's destination, as the city-data service would give it.
  service.travelImages.addCity('Oslo, Norway ', { slug: 'oslo' });
  service.threads.of(email).priceAlerts.push(...mailbox.priceAlerts);
  service.settings.of(email).appPasswords.push(...mailbox.appPasswords);
  service.settings.of(email).storage = { ...mailbox.storage };
  service.calendars.addCalendar(email, mailbox.calendar);
  for (const event of mailbox.events) service.calendars.addEvent(email, mailbox.calendar.id, event);
}
