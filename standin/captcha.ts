// The captcha service's script: it defines `grecaptcha` with `render` and `execute`, then calls
// the page's function named by the "onload" query. The widget is a box to click; passing it (a
// click, or `execute`) hands the widget's `callback` a token. The box shows the options it was
// rendered with, so a test can read them. A test switch makes the widget's token expire or the
// widget fail instead of passing.
import type { Router } from './server';

export const CAPTCHA_SCRIPT_PATH = '/captcha/api.js';
export const CAPTCHA_TOKEN = 'stand-in-captcha-token';

/** What passing the widget does: hand over the token, report the token expired, fail, or nothing. */
export type CaptchaOutcome = 'pass' | 'expire' | 'error' | 'hold';

const script = (outcome: CaptchaOutcome) => `(function () {
  var query = new URL(document.currentScript.src).searchParams;
  var widgets = [];
  var outcome = ${JSON.stringify(outcome)};
  function pass(id) {
    var options = widgets[id];
    if (!options || outcome === 'hold') return;
    if (outcome === 'expire') options['expired-callback']();
    else if (outcome === 'error') options['error-callback']('stand-in-widget-error');
    else options.callback(${JSON.stringify(CAPTCHA_TOKEN)});
  }
  window.grecaptcha = {
    render: function (container, options) {
      var host = typeof container === 'string' ? document.getElementById(container) : container;
      var id = widgets.length;
      widgets.push(options);
      var box = document.createElement('div');
      box.setAttribute('role', 'checkbox');
      box.setAttribute('aria-checked', 'false');
      box.tabIndex = 0;
      box.textContent = "I'm not a robot";
      box.dataset.sitekey = String(options.sitekey);
      box.dataset.theme = String(options.theme);
      box.dataset.size = String(options.size);
      box.style.padding = '24px';
      box.addEventListener('click', function () { pass(id); });
      host.appendChild(box);
      return id;
    },
    execute: function (id) { pass(id === undefined ? 0 : id); }
  };
  var onload = query.get('onload');
  if (onload && typeof window[onload] === 'function') window[onload]();
})();
`;

export class CaptchaArea {
  outcome: CaptchaOutcome = 'pass';

  clear(): void {
    this.outcome = 'pass';
  }

  register(router: Router): void {
    router.route(
      'GET',
      CAPTCHA_SCRIPT_PATH,
      () => ({
        status: 200,
        bytes: new TextEncoder().encode(script(this.outcome)),
        headers: { 'content-type': 'text/javascript; charset=utf-8' },
      }),
      { isPublic: true },
    );
  }
}
