// The body of the mail the inbox menu's "Invite Friends" starts: one block of the
// invitation picture, the two store badges and the web site's address, every link opening in a new
// window. The web site and the store pages are build settings; the pictures are the web site's.
import escape from 'lodash/escape';
import { buildSettings, type BuildSettings } from '../../config/buildSettings';

type InviteSettings = Pick<
  BuildSettings,
  'makerSiteUrl' | 'appStoreHost' | 'iosAppId' | 'playStoreUrl' | 'androidAppId'
>;

const OPENING = "I'm sharing the love! Check out this amazing new email service I am using called Brovik";
const CELL = 'padding-left:25px;padding-right:25px';

function link(href: string, inner: string, style = ''): string {
  const styled = style ? ` style="${style}"` : '';
  return `<a href="${escape(href)}" target="_blank"${styled}>${inner}</a>`;
}

const picture = (src: string, style: string) => `<img src="${escape(src)}" style="${style}" alt="">`;

/** The invitation mail's body: always the same HTML for the same settings. */
export function inviteFriendsHtml(settings: InviteSettings = buildSettings): string {
  const site = settings.makerSiteUrl;
  const iosId = settings.iosAppId.startsWith('id') ? settings.iosAppId : `id${settings.iosAppId}`;
  const appStore = `https://${settings.appStoreHost}/app/${encodeURIComponent(iosId)}`;
  const googlePlay = `${settings.playStoreUrl}/store/apps/details?id=${encodeURIComponent(settings.androidAppId)}`;
  const badge = (src: string) => picture(src, 'width:200px');
  const rows = [
    `<td style="${CELL};padding-top:15px">${link(site, picture(`${site}/invite/invite.png`, 'width:100%;display:block'))}</td>`,
    `<td align="center" style="${CELL};padding-top:25px">${link(appStore, badge(`${site}/invite/app-store-badge.png`))}${link(googlePlay, badge(`${site}/invite/google-play-badge.png`))}</td>`,
    `<td align="center" style="${CELL};padding-top:25px">${link(site, `<b>${escape(new URL(site).host)}</b>`, 'color:#0062e7')}</td>`,
  ];
  const table = `<table width="100%" style="max-width:500px;background-color:#ffffff;margin-top:20px;margin-bottom:20px" cellpadding="0" cellspacing="0">${rows.map((row) => `<tr>${row}</tr>`).join('')}</table>`;
  return `<div>${OPENING}${table}</div>`;
}

/** The invitation mail's body, as the menu asks for it. */
export function InviteFriendsBody(): Promise<string> {
  return Promise.resolve(inviteFriendsHtml());
}
