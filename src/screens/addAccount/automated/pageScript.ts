// A page script travels to the web view as text: the function's own source, called with its
// settings. Each script is one self-contained function (it names nothing outside itself), so its
// text runs alone in the provider's page.

declare global {
  interface Window {
    /** The web view's bridge to the app. */
    ReactNativeWebView?: { postMessage(text: string): void };
  }
}

/** Where a script may act: pages of the provider's own site, told by protocol, port and host. */
export interface ProviderSite {
  protocol: string;
  port: string;
  /** The site's host; its sub-hosts are the provider's too. */
  hostname: string;
}

export function providerSiteOf(address: string): ProviderSite {
  const { protocol, port, hostname } = new URL(address);
  return { protocol, port, hostname };
}

/** True when the address is a page of the provider's own site. */
export function isOnProviderSite(address: string, site: ProviderSite): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return (
    url.protocol === site.protocol &&
    url.port === site.port &&
    (url.hostname === site.hostname || url.hostname.endsWith(`.${site.hostname}`))
  );
}

/** The text that runs `script` with `settings` in a page. */
export function pageScriptText<S>(script: (settings: S) => void, settings: S): string {
  return `(${script.toString()})(${JSON.stringify(settings)});`;
}
