/*
 * Builds the invitation mail from fixed settings and reads the result back through an HTML parser,
 * so the checks look at elements and attributes more than at raw text. The first test walks the
 * document from its opening sentence through the table to the links, in that order. The second
 * covers repeatability and a setting that holds quotes.
 */
import { parse } from 'node-html-parser';
import { InviteFriendsBody, inviteFriendsHtml } from './inviteFriends';

/**
 * The app id has no "id" prefix here, so the expected address "id123456" also shows that one is
 * added.
 */
const SETTINGS = {
  makerSiteUrl: 'https://www.maker.test',
  appStoreHost: 'apps.store.test',
  iosAppId: '123456',
  playStoreUrl: 'https://play.store.test',
  androidAppId: 'com.maker.mail',
};

describe('the invitation mail', () => {
  it('opens with the sentence, then the picture, the two store badges and the web site, each in a new window', () => {
    const html = inviteFriendsHtml(SETTINGS);
    const root = parse(html);
    expect(root.textContent).toMatch(
      /^I'm sharing the love! Check out this amazing new email service I am using called Brovik/,
    );
    const table = root.querySelector('table');
    expect(table?.getAttribute('width')).toBe('100%');
    expect(table?.getAttribute('style')).toMatch(
      /max-width:500px.*background-color:#ffffff.*margin-top:20px.*margin-bottom:20px/,
    );
    // The two badges share the middle row's single cell, hence one cell in each of three rows.
    expect(root.querySelectorAll('tr').map((row) => row.querySelectorAll('td').length)).toEqual([1, 1, 1]);
    const links = root.querySelectorAll('a');
    expect(links.map((link) => [link.getAttribute('href'), link.getAttribute('target')])).toEqual([
      ['https://www.maker.test', '_blank'],
      ['https://apps.store.test/app/id123456', '_blank'],
      ['https://play.store.test/store/apps/details?id=com.maker.mail', '_blank'],
      ['https://www.maker.test', '_blank'],
    ]);
    expect(links.slice(1, 3).map((link) => link.querySelector('img')?.getAttribute('style'))).toEqual([
      'width:200px',
      'width:200px',
    ]);
    const address = links[3];
    expect(address?.getAttribute('style')).toBe('color:#0062e7');
    expect(address?.querySelector('b')?.textContent).toBe('www.maker.test');
  });

  it('is always the same, and the settings cannot break out of their attributes', async () => {
    expect(await InviteFriendsBody()).toBe(await InviteFriendsBody());
    // The id is percent-encoded, so its quote arrives as %22 and cannot end the href.
    const html = inviteFriendsHtml({ ...SETTINGS, androidAppId: 'x" onclick="alert(1)' });
    expect(parse(html).querySelector('a[onclick]')).toBeNull();
    expect(html).not.toContain('" onclick=');
  });
});
