// The calendars themselves: the account's calendar list and its entries, the
// calendars as such, the colour palette, the calendar settings, free-busy
// queries and the sharing rules. The events are `CalendarEventApi`'s.
import { RequestUtil, type ApiRequest } from '../utilities/RequestUtil';
import { ApiPaths } from './ApiPaths';
import { accept, resultOf } from './answers';
import { calendarPath, numberFlags, withPathQuery, type CalendarQuery } from './calendarPath';

/** The most entries the service lists at once. */
const MAX_RESULTS = 250;
const DEFAULT_MAX_RESULTS = 100;

type Body = Record<string, unknown>;

export interface CalendarEntryChange {
  accountId: string;
  calendarId: string;
  colorRgbFormat?: boolean;
  calendar: Body;
}

export interface AclChange {
  accountId: string;
  calendarId: string;
  sendNotifications?: boolean;
  acl: Body;
}

export interface AclRuleChange extends AclChange {
  ruleId: string;
}

/** The calendar-list query with its defaults and the service's page limit applied. */
function calendarListQuery(params: CalendarQuery | undefined): CalendarQuery {
  if (params === undefined) return { maxResults: DEFAULT_MAX_RESULTS, showDeleted: false, showHidden: false };
  const { maxResults } = params;
  if (!('maxResults' in params)) return { ...params, maxResults: DEFAULT_MAX_RESULTS };
  if (typeof maxResults === 'number' && maxResults > MAX_RESULTS)
    return { ...params, maxResults: MAX_RESULTS };
  return params;
}

/** The single flag of a call that also sends a body, as 1 or 0 in the path. */
function flagQuery(name: string, value: boolean | undefined): CalendarQuery {
  return numberFlags({ [name]: value });
}

async function read(send: typeof RequestUtil.get, request: ApiRequest, method: string): Promise<unknown> {
  const answer = await send(request);
  accept(answer);
  return resultOf(answer, method);
}

async function done(send: typeof RequestUtil.get, request: ApiRequest): Promise<true> {
  accept(await send(request));
  return true;
}

const paths = ApiPaths.Calendar;

/** A calendar's whole or partial change (PUT or PATCH): the colour format rides in the path. */
async function changeCalendar(
  send: typeof RequestUtil.get,
  { accountId, calendarId, colorRgbFormat = false, calendar }: CalendarEntryChange,
  method: string,
): Promise<unknown> {
  const url = withPathQuery(
    calendarPath(paths.calendar, calendarId),
    flagQuery('colorRgbFormat', colorRgbFormat),
  );
  return read(send, { url, accountId, params: calendar }, method);
}

/** A sharing rule's whole or partial change (PUT or PATCH); notifications go out unless turned off. */
async function changeAclRule(
  send: typeof RequestUtil.get,
  { accountId, calendarId, ruleId, sendNotifications = true, acl }: AclRuleChange,
  method: string,
): Promise<unknown> {
  const query = flagQuery('sendNotifications', sendNotifications);
  const url = withPathQuery(calendarPath(paths.ACL, calendarId, ruleId), query);
  return read(send, { url, accountId, params: acl }, method);
}

export const CalendarApi = {
  /** The account's calendar list: its `items` are stored as they come. */
  async calendarList(accountId: string, params?: CalendarQuery): Promise<unknown> {
    const request = { url: paths.calendarList, accountId, params: calendarListQuery(params) };
    return read(RequestUtil.get, request, 'CalendarApi.calendarList');
  },

  /** `updated` and the colour tables `calendar` and `event`. */
  async calendarColors(accountId: string): Promise<unknown> {
    return read(RequestUtil.get, { url: paths.colors, accountId }, 'CalendarApi.calendarColors');
  },

  async settings(accountId: string, params: CalendarQuery = {}): Promise<unknown> {
    return read(RequestUtil.get, { url: paths.settingsList, accountId, params }, 'CalendarApi.settings');
  },

  async updateCalendar(change: CalendarEntryChange): Promise<unknown> {
    return changeCalendar(RequestUtil.put, change, 'CalendarApi.updateCalendar');
  },

  async calendars(accountId: string, calendarId: string): Promise<unknown> {
    const url = calendarPath(paths.calendars, calendarId);
    return read(RequestUtil.get, { url, accountId }, 'CalendarApi.calendars');
  },

  async calendar(accountId: string, calendarId: string): Promise<unknown> {
    const url = calendarPath(paths.calendar, calendarId);
    return read(RequestUtil.get, { url, accountId }, 'CalendarApi.calendar');
  },

  async insertCalendarList(
    accountId: string,
    colorRgbFormat: boolean | undefined,
    calendar: Body,
  ): Promise<unknown> {
    const url = withPathQuery(paths.calendarList, flagQuery('colorRgbFormat', colorRgbFormat));
    return read(RequestUtil.post, { url, accountId, params: calendar }, 'CalendarApi.insertCalendarList');
  },

  async patchCalendar(change: CalendarEntryChange): Promise<unknown> {
    return changeCalendar(RequestUtil.patch, change, 'CalendarApi.patchCalendar');
  },

  async deleteCalendar(accountId: string, calendarId: string): Promise<true> {
    return done(RequestUtil.delete, { url: calendarPath(paths.calendar, calendarId), accountId });
  },

  async insertCalendars(accountId: string, summary: string): Promise<unknown> {
    const request = { url: paths.insertCalendars, accountId, params: { summary } };
    return read(RequestUtil.put, request, 'CalendarApi.insertCalendars');
  },

  async patchCalendars(accountId: string, calendarId: string, body: Body): Promise<unknown> {
    const request = { url: calendarPath(paths.calendars, calendarId), accountId, params: body };
    return read(RequestUtil.patch, request, 'CalendarApi.patchCalendars');
  },

  async updateCalendars(accountId: string, calendarId: string, body: Body): Promise<unknown> {
    const request = { url: calendarPath(paths.calendars, calendarId), accountId, params: body };
    return read(RequestUtil.put, request, 'CalendarApi.updateCalendars');
  },

  async deleteCalendars(accountId: string, calendarId: string): Promise<true> {
    return done(RequestUtil.delete, { url: calendarPath(paths.calendars, calendarId), accountId });
  },

  /** Removes every event of the calendar. */
  async clearCalendars(accountId: string, calendarId: string): Promise<true> {
    return done(RequestUtil.post, { url: calendarPath(paths.clearCalendars, calendarId), accountId });
  },

  async freeBusy(accountId: string, body: Body): Promise<unknown> {
    return read(RequestUtil.post, { url: paths.freeBusy, accountId, params: body }, 'CalendarApi.freeBusy');
  },

  async getSettings(accountId: string, setting: string): Promise<unknown> {
    const url = calendarPath(paths.settingsGet, setting);
    return read(RequestUtil.get, { url, accountId }, 'CalendarApi.getSettings');
  },

  async updateSettings(accountId: string, body: Body): Promise<unknown> {
    return read(
      RequestUtil.post,
      { url: paths.settingsList, accountId, params: body },
      'CalendarApi.updateSettings',
    );
  },

  async insertACL({ accountId, calendarId, sendNotifications = false, acl }: AclChange): Promise<unknown> {
    const query = flagQuery('sendNotifications', sendNotifications);
    const url = withPathQuery(calendarPath(paths.insertACL, calendarId), query);
    return read(RequestUtil.post, { url, accountId, params: acl }, 'CalendarApi.insertACL');
  },

  async getACL(accountId: string, calendarId: string, ruleId: string): Promise<unknown> {
    const url = calendarPath(paths.ACL, calendarId, ruleId);
    return read(RequestUtil.get, { url, accountId }, 'CalendarApi.getACL');
  },

  async deleteACL(accountId: string, calendarId: string, ruleId: string): Promise<unknown> {
    const url = calendarPath(paths.ACL, calendarId, ruleId);
    return read(RequestUtil.delete, { url, accountId }, 'CalendarApi.deleteACL');
  },

  async ACLlist(accountId: string, calendarId: string, params: CalendarQuery = {}): Promise<unknown> {
    const url = calendarPath(paths.insertACL, calendarId);
    return read(RequestUtil.get, { url, accountId, params }, 'CalendarApi.ACLlist');
  },

  async patchACL(change: AclRuleChange): Promise<unknown> {
    return changeAclRule(RequestUtil.patch, change, 'CalendarApi.patchACL');
  },

  async updateACL(change: AclRuleChange): Promise<unknown> {
    return changeAclRule(RequestUtil.put, change, 'CalendarApi.updateACL');
  },
};
