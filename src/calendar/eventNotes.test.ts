/*
 * Checks how notes are told apart as HTML or plain text, and that plain text reaches the screen
 * escaped, with its own characters and line breaks intact.
 */
import { isHtmlNotes, notesHtml, notesText, shownNotes } from './eventNotes';

describe("an event's notes", () => {
  // A known closing tag, a line break, a picture or a rule marks HTML; angle brackets alone do
  // not, so <check> stays text.
  it.each([
    ['Agenda: if a<b and c>d then <check> & "quote"', false],
    ['plain <not a tag', false],
    ['x < y > z', false],
    ['<div>Agenda</div>', true],
    ['line<br>next', true],
    ['<p>one</p><p>two</p>', true],
    ['<b>bold</b> words', true],
    ['see <a href="https://b.test">the room</a>', true],
    ['<img src="x.png">', true],
  ])('%j is HTML: %s', (notes, html) => {
    expect(isHtmlNotes(notes)).toBe(html);
  });

  it.each([
    [
      'Agenda: if a<b and c>d then <check> & "quote"',
      '<div>Agenda: if a&lt;b and c&gt;d then &lt;check&gt; &amp; &quot;quote&quot;</div>',
      'Agenda: if a<b and c>d then <check> & "quote"',
    ],
    ['plain <not a tag', '<div>plain &lt;not a tag</div>', 'plain <not a tag'],
    ["first\nit's\n\nlast", '<div>first</div><div>it&#39;s</div><div><br></div><div>last</div>', "first\nit's\n\nlast"],
    ['<div>Agenda &amp; more</div>', '<div>Agenda &amp; more</div>', 'Agenda & more'],
  ])('%j shows as %j with the text %j', (notes, html, text) => {
    expect(notesHtml(notes)).toBe(html);
    expect(notesText(notes)).toBe(text);
  });

  // Emptiness is judged by the text, not the markup: a div holding only a line break has none, so
  // nothing is shown.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['   ', undefined],
    ['<div></div>', undefined],
    ['<div><br></div>', undefined],
    ['a<b', '<div>a&lt;b</div>'],
  ])('%j is shown as %j', (notes, shown) => {
    expect(shownNotes(notes)).toBe(shown);
  });
});
