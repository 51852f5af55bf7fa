// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { getSoftInputMode, installSoftInputMode, SoftInputMode } from './index';
import { recordingSoftInputMode } from './recording';
import { viewportContent, webSoftInputMode } from './web';

/**
 * Read while the module loads, so an implementation must be installed by then; otherwise
 * getSoftInputMode throws before any test is registered.
 */
const installed = getSoftInputMode();
// The active implementation is state shared by the module, so a recorder left in place would
// receive later tests' modes.
afterEach(() => installSoftInputMode(installed));

describe('SoftInputMode', () => {
  it('passes the modes on in order', () => {
    const recorder = recordingSoftInputMode();
    installSoftInputMode(recorder);
    SoftInputMode.set(SoftInputMode.ADJUST_RESIZE);
    SoftInputMode.set(SoftInputMode.ADJUST_PAN);
    // Literal numbers pin the flag values themselves, which a comparison with the constants would
    // not.
    expect(recorder.modes).toEqual([16, 32]);
  });

  it.each([
    ['width=device-width, initial-scale=1', 16, 'width=device-width, initial-scale=1, interactive-widget=resizes-content'],
    ['width=device-width, interactive-widget=resizes-content, initial-scale=1', 32, 'width=device-width, initial-scale=1, interactive-widget=resizes-visual'],
    ['', 32, 'interactive-widget=resizes-visual'],
  ])('turns the viewport "%s" with mode %i into "%s"', (content, mode, expected) => {
    // Splitting an empty content gives one empty part, which is filtered out, so the third row
    // gets no leading comma.
    expect(viewportContent(content, mode)).toBe(expected);
  });

  it('writes the choice into the page viewport', () => {
    // With a viewport tag already in the head, set rewrites it instead of appending one.
    document.head.innerHTML = '<meta name="viewport" content="width=device-width, initial-scale=1">';
    webSoftInputMode().set(SoftInputMode.ADJUST_RESIZE);
    expect(document.querySelector('meta[name="viewport"]')?.getAttribute('content')).toBe(
      'width=device-width, initial-scale=1, interactive-widget=resizes-content',
    );
  });
});
