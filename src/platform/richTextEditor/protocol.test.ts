/*
 * Feeds both message readers raw values as they could arrive from the other side, and checks that
 * a malformed one gives undefined instead of an exception, while a good one is rebuilt from its
 * known fields.
 */
import { readFromPage, readToPage } from './protocol';

describe('the editor page messages', () => {
  // The number 1e999 is valid JSON but parses to Infinity, so it passes a typeof test and only the
  // finiteness check drops it.
  it.each([
    ['not JSON', 'hello'],
    ['not a text', { type: 'ready' }],
    ['a list', '["ready"]'],
    ['an unknown type', '{"type":"navigate","url":"https://evil.test"}'],
    ['html that is no text', '{"type":"html","html":{"toString":1}}'],
    ['a size that is no number', '{"type":"size","height":"100"}'],
    ['a size that is not finite', '{"type":"size","height":1e999}'],
    ['styles that are not texts', '{"type":"activeStyle","styles":[1]}'],
  ])('from the page ignore %s', (_case, data) => {
    expect(readFromPage(data)).toBeUndefined();
  });

  it('from the page keep only the fields they have', () => {
    expect(readFromPage('{"type":"html","html":"<div>a</div>","user":true,"extra":1}')).toEqual({
      type: 'html',
      html: '<div>a</div>',
      user: true,
    });
    // An empty text still counts as HTML, and a missing user flag reads as false.
    expect(readFromPage('{"type":"html","html":""}')).toEqual({ type: 'html', html: '', user: false });
  });

  it.each([
    ['an init without its flags', '{"type":"init","html":"","placeholder":""}'],
    ['a link without an address', '{"type":"addLink","text":"x"}'],
    ['a style that is no text', '{"type":"setStyle","name":null}'],
    ['an unknown command', '{"type":"eval","code":"1"}'],
  ])('to the page ignore %s', (_case, data) => {
    expect(readToPage(data)).toBeUndefined();
  });
});
