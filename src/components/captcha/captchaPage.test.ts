import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';
import { captchaPage, type CaptchaPageOptions } from './captchaPage';

const OPTIONS: CaptchaPageOptions = {
  scriptUrl: 'https://captcha.example.test/api.js',
  siteKey: 'local-site-key-0000000000000000000000000',
  size: '',
  dark: false,
};

interface Rendered {
  element: unknown;
  options: Record<string, unknown>;
}

/** Runs the page with a widget of our own in place of the service's script. */
function runPage(options: Partial<CaptchaPageOptions> = {}) {
  // Inline scripts run inside this constructor, so the click listener and the service's script
  // element exist once it returns. Without jsdom's `resources` option the external script is not
  // loaded.
  const dom = new JSDOM(captchaPage({ ...OPTIONS, ...options }), { runScripts: 'dangerously' });
  const window = dom.window as unknown as Window & {
    grecaptcha: unknown;
    onloadCallback: () => void;
    ReactNativeWebView: { postMessage: (text: string) => void };
  };
  const posted: string[] = [];
  const rendered: Rendered[] = [];
  const executed: unknown[] = [];
  window.ReactNativeWebView = { postMessage: (text) => posted.push(text) };
  window.grecaptcha = {
    // `push` returns the new length, so less 1 it is the index of this render, used as the widget
    // id: 0 for the first.
    render: (element: unknown, widget: Record<string, unknown>) =>
      rendered.push({ element, options: widget }) - 1,
    execute: (id: unknown) => executed.push(id),
  };
  return { document: window.document, window, posted, rendered, executed };
}

const callback = (rendered: Rendered[], name: string) => {
  // Looks at the first render alone; before `onloadCallback` has run there is none, and the check
  // below throws with the name.
  const found = rendered[0]?.options[name];
  if (typeof found !== 'function') throw new Error(`no ${name}`);
  return found as (value?: unknown) => void;
};

describe('the captcha page', () => {
  it('loads the service script for explicit rendering with the page callback', () => {
    const { document } = runPage({ scriptUrl: 'https://captcha.example.test/api.js?hl=en' });
    const script = document.querySelector('script[src]');
    // The query already in the address stays, and the two parameters are added after it.
    expect(script?.getAttribute('src')).toBe(
      'https://captcha.example.test/api.js?hl=en&onload=onloadCallback&render=explicit',
    );
    // Every jsdom window has its own element classes, so `instanceof` needs the class from the
    // page's window.
    expect(script instanceof document.defaultView!.HTMLScriptElement && script.async).toBe(true);
    expect(document.getElementById('render_el')?.childElementCount).toBe(0);
    expect(document.querySelector('meta[name="viewport"]')?.getAttribute('content')).toContain(
      'user-scalable=no',
    );
  });

  it.each([
    ['', false, 'light', 0],
    ['invisible', true, 'dark', 1],
  ])(
    'renders size "%s" (dark %s) with theme %s and runs the check %i times at once',
    (size, dark, theme, runs) => {
      const { window, rendered, executed } = runPage({ size, dark });
      window.onloadCallback();
      expect(rendered).toHaveLength(1);
      expect(rendered[0]?.element).toBe('render_el');
      expect(rendered[0]?.options).toMatchObject({ size, sitekey: OPTIONS.siteKey, theme });
      // 0 is the id the first render returned, so this also shows that the page hands the widget's
      // own id to `execute`.
      expect(executed).toEqual(runs ? [0] : []);
    },
  );

  it('posts the widget reports as JSON texts', () => {
    const { window, rendered, posted } = runPage();
    window.onloadCallback();
    callback(rendered, 'callback')('the-token');
    callback(rendered, 'expired-callback')();
    callback(rendered, 'error-callback')('network');
    expect(posted.map((text) => JSON.parse(text) as unknown)).toEqual([
      { type: 'TOKEN', token: 'the-token' },
      { type: 'EXPIRE' },
      { type: 'ERROR', error: ['network'] },
    ]);
  });

  it('posts a backdrop click for a click outside any DIV, none for a click on one', () => {
    const { document, posted } = runPage();
    const widget = document.getElementById('render_el')!;
    // The click bubbles to the listener on the body, which sees a DIV as its target and posts
    // nothing; a click on the body itself has BODY as target.
    widget.click();
    expect(posted).toEqual([]);
    document.body.click();
    expect(posted).toEqual(['{"type":"BACKDROP"}']);
  });

  it('keeps hostile settings inside its script as data', () => {
    // Put in as raw text, this key would end the script element and add an image and a second
    // script.
    const siteKey = '</script><img src=x onerror="parent.hacked=1"><script>parent.hacked=2</script>';
    const scriptUrl = 'https://captcha.example.test/api.js?x="></script><b>';
    const { document, window, rendered } = runPage({ siteKey, scriptUrl, size: '\u2028<!--' });
    expect(document.querySelectorAll('img, b')).toHaveLength(0);
    // The service's script goes into the head, so the page's inline script is the one expected in
    // the body.
    expect(document.querySelectorAll('body > script')).toHaveLength(1);
    window.onloadCallback();
    // The escapes are undone when the script's literal is evaluated, so the widget gets the very
    // same characters.
    expect(rendered[0]?.options).toMatchObject({ sitekey: siteKey, size: '\u2028<!--' });
    expect(new URL(document.querySelector('script[src]')!.getAttribute('src')!).searchParams.get('x')).toBe(
      '"></script><b>',
    );
  });
});
