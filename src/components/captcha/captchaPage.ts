// The page the captcha modal shows: it loads the captcha service's script, renders the widget and
// posts what the widget reports, each as the JSON text of one object: {type "TOKEN", token},
// {type "EXPIRE"}, {type "ERROR", error: [the widget's error]}, and {type "BACKDROP"} for a click
// outside the widget. Every setting enters the page only inside its script, as a JSON literal
// that cannot end the script element or open markup.

export interface CaptchaPageOptions {
  /** The captcha service's script. */
  scriptUrl: string;
  siteKey: string;
  /** Handed to the widget: '' for the visible check, "invisible" to start it at once. */
  size: string;
  dark: boolean;
}

/** JSON whose text is safe inside a script element: no "<", ">", "&" or line separators as such. */
function scriptLiteral(value: unknown): string {
  return JSON.stringify(value).replace(
    /[<>&\u2028\u2029]/g,
    (character) => `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/** The script's address with its query for explicit rendering and the page's load callback. */
function scriptAddress(scriptUrl: string): string {
  const url = new URL(scriptUrl);
  url.searchParams.set('onload', 'onloadCallback');
  url.searchParams.set('render', 'explicit');
  return url.href;
}

const PAGE_SCRIPT = `
function post(message) {
  window.ReactNativeWebView.postMessage(JSON.stringify(message));
}
function onloadCallback() {
  var widget = grecaptcha.render('render_el', {
    size: settings.size,
    sitekey: settings.siteKey,
    theme: settings.theme,
    callback: function (token) { post({ type: 'TOKEN', token: token }); },
    'expired-callback': function () { post({ type: 'EXPIRE' }); },
    'error-callback': function (error) { post({ type: 'ERROR', error: [error] }); }
  });
  if (settings.size === 'invisible') grecaptcha.execute(widget);
}
document.body.addEventListener('click', function (event) {
  if (event.target.nodeName !== 'DIV') post({ type: 'BACKDROP' });
});
var script = document.createElement('script');
script.src = settings.scriptUrl;
script.async = true;
document.head.appendChild(script);
`;

export function captchaPage(options: CaptchaPageOptions): string {
  const settings = {
    scriptUrl: scriptAddress(options.scriptUrl),
    siteKey: options.siteKey,
    size: options.size,
    theme: options.dark ? 'dark' : 'light',
  };
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">' +
    '<style>html,body{margin:0;height:100%}' +
    'body{background:transparent;display:flex;align-items:center;justify-content:center}' +
    '#render_el{background:#fff}' +
    'div{border:none!important;box-shadow:none!important;height:auto!important}</style>' +
    '</head><body><div id="render_el"></div>' +
    `<script>var settings = ${scriptLiteral(settings)};${PAGE_SCRIPT}</script>` +
    '</body></html>'
  );
}
