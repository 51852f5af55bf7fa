import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type StandInService } from './index';

let service: StandInService;
let token = '';
const EMAIL = 'files@example.test';

beforeAll(async () => {
  service = await startService();
  token = service.accounts.addAccount(EMAIL, 'pw').accessToken;
  const file = (id: string, fileName: string, contentType: string, date: number) => ({
    id,
    fileName,
    contentType: [contentType],
    contentDisposition: 'attachment',
    size: 100,
    date,
  });
  service.messages.of(EMAIL).messages.push(
    {
      id: 'm1',
      threadId: 't1',
      labelIds: ['INBOX'],
      raw: '',
      date: 100,
      from: { name: 'Ada', email: 'ada@example.org' },
      to: [{ email: EMAIL }],
      attachments: [
        file('a1', 'Report.pdf', 'application/pdf', 100),
        file('a2', 'lake.png', 'image/png', 100),
      ],
    },
    // A message without a sender or files, as the service may hold.
    { id: 'm2', threadId: 't2', labelIds: ['INBOX'], raw: '' },
    {
      id: 'm3',
      threadId: 't3',
      labelIds: ['INBOX'],
      raw: '',
      date: 200,
      from: { email: 'bo@example.org' },
      attachments: [
        file('a3', 'figures.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 200),
      ],
    },
  );
});

afterAll(() => service.close());

async function search(query: Record<string, string>): Promise<{ names: unknown[]; next: unknown }> {
  const answer = await fetch(`${service.url}/v1/search/attachment?${new URLSearchParams(query).toString()}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const { result } = (await answer.json()) as {
    result: { attachments: { name: unknown }[]; nextPageToken: unknown };
  };
  return { names: result.attachments.map((entry) => entry.name), next: result.nextPageToken };
}

describe('the attachment search of the stand-in', () => {
  it.each([
    [{ type: 'all' }, ['figures.xlsx', 'Report.pdf', 'lake.png']],
    [{ type: 'photos' }, ['lake.png']],
    [{ type: 'documents' }, ['Report.pdf']],
    [{ type: 'spreadsheets' }, ['figures.xlsx']],
    [{ type: 'presentations' }, []],
    [{ type: 'all', file_name: 'rep' }, ['Report.pdf']],
    [{ type: 'all', other_email: 'ADA@example.org' }, ['Report.pdf', 'lake.png']],
    [{ type: 'all', skip: 'image/png' }, ['figures.xlsx', 'Report.pdf']],
  ])('finds the files of the account’s own mail for %j', async (query, names) => {
    expect((await search(query)).names).toEqual(names);
  });

  it('pages them', async () => {
    const first = await search({ type: 'all', page_size: '2' });
    expect(first).toEqual({ names: ['figures.xlsx', 'Report.pdf'], next: '2' });
    expect(await search({ type: 'all', page_size: '2', page_token: '2' })).toEqual({
      names: ['lake.png'],
      next: '',
    });
  });
});
