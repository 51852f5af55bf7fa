// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installForTest } from '../../../test/installForTest';
import { getLinking, installLinking } from '../../platform/linking';
import { recordingLinking } from '../../platform/linking/recording';
import { getMailWebView, installMailWebView } from '../../platform/mailWebView';
import { mailWebViewDriver, type MailWebViewDriver } from '../../platform/mailWebView/driver';
import { AutoHeightWebView } from './AutoHeightWebView';
import { mailLinkAction } from './mailLinks';

let driver: MailWebViewDriver;

beforeEach(() => {
  vi.useFakeTimers();
  // Swaps the platform's web view for a driver that records what the page is given and lets the
  // test send messages as the page would.
  driver = installForTest(getMailWebView, installMailWebView, mailWebViewDriver());
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Posts a page message and lets the deferred handling run. */
function post(type: 'onLoad' | 'heightChange' | 'clickLink', data: string | number = '') {
  act(() => {
    driver.emit(type, data);
    // Advancing by 0 runs what is already due, but not the 150 ms wait before onLoaded.
    vi.advanceTimersByTime(0);
  });
}

const height = () => screen.getByTestId('auto-height-web-view').style.height;
const coverOpacity = () => screen.getByTestId('auto-height-web-view-cover').style.opacity;

describe('AutoHeightWebView', () => {
  it('follows the reported height: at least 16, unrounded, shrinking too; nonsense leaves it', () => {
    render(<AutoHeightWebView html="<p>hi</p>" />);
    // No defaultHeight is given, so the component's own 200 applies until the page reports.
    expect(height()).toBe('200px');
    // The steps build on each other. 10 and -5 are both raised to 16, and 420.5 is kept as it is.
    // '0', an empty string and 'abc' (NaN) are ignored, so the 420.5 before them stays; 300 then
    // shows that the height can shrink.
    const steps: [string | number, string][] = [
      ['10', '16px'],
      [-5, '16px'],
      ['420.5', '420.5px'],
      ['0', '420.5px'],
      ['', '420.5px'],
      ['abc', '420.5px'],
      [300, '300px'],
    ];
    for (const [data, expected] of steps) {
      post('heightChange', data);
      expect(height(), `after ${JSON.stringify(data)}`).toBe(expected);
    }
  });

  // The two advances of 149 and 1 ms pin the delay exactly. The second load calls onLoaded again,
  // while the cover, already gone, stays hidden.
  it('hides the cover at the first load only and tells every load 150 ms later', () => {
    const onLoaded = vi.fn();
    render(<AutoHeightWebView html="<p>hi</p>" onLoaded={onLoaded} />);
    expect(coverOpacity()).toBe('1');
    post('onLoad');
    expect(coverOpacity()).toBe('0');
    act(() => vi.advanceTimersByTime(149));
    expect(onLoaded).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onLoaded).toHaveBeenCalledTimes(1);
    post('onLoad');
    act(() => vi.advanceTimersByTime(150));
    expect(onLoaded).toHaveBeenCalledTimes(2);
    expect(coverOpacity()).toBe('0');
  });

  it('shows the skeleton until the body arrives, and hands the page only cleaned HTML', () => {
    const { rerender } = render(<AutoHeightWebView html="" />);
    // Empty html means the body has not arrived yet, which is what brings up the skeleton.
    expect(screen.queryByTestId('auto-height-web-view-skeleton')).not.toBeNull();
    rerender(
      <AutoHeightWebView html={'<p>hi</p><script>alert(1)</script><img src="x" onerror="alert(1)">'} />,
    );
    expect(screen.queryByTestId('auto-height-web-view-skeleton')).toBeNull();
    // The skeleton goes as soon as there is html, but the cover waits for the page's onLoad, which
    // has not been posted here.
    expect(coverOpacity()).toBe('1');
    // The last document handed to the driver; the earlier one belongs to the empty first draw.
    const shown = driver.shown.at(-1)?.html ?? '';
    expect(shown).toContain('<p>hi</p>');
    expect(shown).not.toMatch(/script|onerror/);
  });

  it('routes tapped links: a plain mailto composes, safe schemes open, the rest is dropped', () => {
    const linking = installForTest(getLinking, installLinking, recordingLinking());
    const emailPress = vi.fn();
    const openURL = vi.fn();
    render(<AutoHeightWebView html="<p>hi</p>" emailPress={emailPress} openURL={openURL} />);
    // Only a lower-case mailto with nothing after the address composes. One with a subject, or
    // with an upper-case scheme, goes to the opener with its URL unchanged. Upper case does not
    // stop an http link either. Script, data, file and the app's own scheme reach neither
    // callback, nor does an empty link.
    for (const url of [
      'mailto:ann@brovik.test',
      'mailto:ann@brovik.test?subject=x',
      'MAILTO:ann@brovik.test',
      'https://example.test/a',
      'HTTP://example.test/b',
      'tel:+15550100',
      'javascript:alert(1)',
      'data:text/html,x',
      'file:///etc/passwd',
      'brovik://x/login',
      '',
    ]) {
      post('clickLink', url);
    }
    // Comparing whole call lists checks the order and the arguments, and also that no dropped link
    // slipped through.
    expect(emailPress.mock.calls).toEqual([['ann@brovik.test']]);
    expect(openURL.mock.calls).toEqual([
      ['mailto:ann@brovik.test?subject=x'],
      ['MAILTO:ann@brovik.test'],
      ['https://example.test/a'],
      ['HTTP://example.test/b'],
      ['tel:+15550100'],
    ]);
    // A given openURL replaces the system opener; the link is not opened twice.
    expect(linking.opened).toEqual([]);
  });

  it('without an opener of its own, opens links with the system opener; without emailPress a mailto does nothing', () => {
    const linking = installForTest(getLinking, installLinking, recordingLinking());
    render(<AutoHeightWebView html="<p>hi</p>" />);
    post('clickLink', 'mailto:ann@brovik.test');
    post('clickLink', 'https://example.test/a');
    // Just the web link appears: a composing mailto without emailPress is not handed to the system
    // opener instead.
    expect(linking.opened).toEqual(['https://example.test/a']);
  });
});

describe('mailLinkAction', () => {
  // A mailto without an address has nobody to compose to, so it counts as a link to open.
  it.each([
    ['mailto:ann@brovik.test', { kind: 'compose', address: 'ann@brovik.test' }],
    ['mailto:', { kind: 'open', url: 'mailto:' }],
    ['vbscript:x', { kind: 'drop' }],
  ])('%s', (url, expected) => {
    expect(mailLinkAction(url)).toEqual(expected);
  });
});
