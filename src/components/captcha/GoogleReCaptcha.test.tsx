// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installForTest } from '../../../test/installForTest';
import EnvConfig from '../../config/EnvConfig';
import { resetDeviceInfo, setDeviceInfo } from '../../platform/deviceInfo';
import { getWebView, installWebView, type WebViewMessage } from '../../platform/webview';
import { webViewDriver, type WebViewDriver } from '../../platform/webview/driver';
import { press } from '../testing/press';
import { GoogleReCaptcha } from './GoogleReCaptcha';

/**
 * Must equal the address the component builds, since it compares loaded addresses with it to tell
 * its own page from another.
 */
const BASE = `${EnvConfig.get('BASE_URL')}/signup`;
let web: WebViewDriver;

// Fake timers go in before anything is drawn, so that timers started by the modal can be run
// forward by hand.
beforeEach(() => {
  vi.useFakeTimers();
  web = installForTest(getWebView, installWebView, webViewDriver());
  setDeviceInfo({ os: 'android', window: { width: 400, height: 800 } });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  resetDeviceInfo();
});

/** The modal as a screen holds it: shown until it asks to close. */
function open(size?: string) {
  // Both callbacks write into one list, so the tests can check their order as well as their
  // number.
  const calls: string[] = [];
  function Holder() {
    const [shown, setShown] = useState(true);
    return (
      <GoogleReCaptcha
        isVisible={shown}
        size={size}
        onDismiss={() => {
          calls.push('dismiss');
          // Hides the modal as a real owner would, so closing is carried through and not just
          // requested.
          setShown(false);
        }}
        onMessage={(event: WebViewMessage) => calls.push(`message ${event.data}`)}
      />
    );
  }
  render(<Holder />);
  return calls;
}

/**
 * Wrapped in `act` so the state changes a message causes are applied before the test looks.
 */
const post = (text: string) => act(() => web.post(text));

describe('GoogleReCaptcha', () => {
  it('shows the page it writes at the sign-up address, with the size for the widget', () => {
    open('invisible');
    const view = web.latest();
    expect(view.url).toBe(BASE);
    expect(view.props.html).toContain('"size":"invisible"');
    expect(view.props.html).toContain(JSON.stringify(EnvConfig.get('SITE_KEY')));
    // Size and site key travel inside the written page; no script is injected to deliver them.
    expect(view.injectedInto).toEqual([]);
  });

  // The message is not parsed on the way, just searched for the text BACKDROP, so even 'not json'
  // closes the modal and is passed on unchanged.
  it.each([
    ['{"type":"TOKEN","token":"t"}', ['dismiss', 'message {"type":"TOKEN","token":"t"}']],
    ['{"type":"EXPIRE"}', ['dismiss', 'message {"type":"EXPIRE"}']],
    ['not json', ['dismiss', 'message not json']],
    ['{"type":"BACKDROP"}', ['dismiss']],
  ])('closes on the page message %s before passing it on, a backdrop click not passed', (text, calls) => {
    const seen = open();
    post(text);
    expect(seen).toEqual(calls);
    // Half a second is run off first, so that work the modal has timed for its closing is done
    // before the check that no web view remains.
    act(() => void vi.advanceTimersByTime(500));
    expect(web.shown).toHaveLength(0);
  });

  it('closes from its close button', () => {
    const seen = open();
    press(screen.getByRole('button', { name: 'close' }));
    expect(seen).toEqual(['dismiss']);
  });

  it('stays see-through until the page goes elsewhere', () => {
    open();
    // Read afresh on each call, because the style changes with the draw after a load.
    const background = () => JSON.stringify(web.latest().props.style);
    expect(background()).toContain('transparent');
    // An address other than the sign-up one makes the component fill the background; loading its
    // own page would leave it see-through.
    act(() => void web.load('https://captcha.example.test/challenge'));
    expect(background()).not.toContain('transparent');
  });
});
