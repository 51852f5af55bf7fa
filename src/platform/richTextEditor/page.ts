// The editor page as one self-contained HTML text: its script inline, admitted by its hash and
// nothing else, so the page can load, send and run nothing beyond itself.
import { EDITOR_PAGE_SCRIPT, EDITOR_PAGE_SCRIPT_HASH } from 'virtual:editor-page';

export const EDITOR_PAGE_CSP = [
  "default-src 'none'",
  `script-src '${EDITOR_PAGE_SCRIPT_HASH}'`,
  "style-src 'unsafe-inline'",
  'img-src http: https: data:',
  "form-action 'none'",
  "base-uri 'none'",
].join('; ');

const STYLE =
  'html,body{margin:0;padding:0;background:transparent;color:#1b1b1b;' +
  'font-family:-apple-system,Roboto,Helvetica,Arial,sans-serif;word-wrap:break-word;}' +
  'html.dark,html.dark body{color:#f2f2f2;color-scheme:dark;}' +
  'body{padding:8px 16px;min-height:0;}' +
  '#editor{outline:none;min-height:1.4em;}' +
  '#placeholder{position:absolute;left:16px;top:8px;pointer-events:none;color:#9b9b9b;}' +
  // A long quote below the text is laid out only where it comes into view, so typing above it
  // does not lay it all out again.
  'blockquote>*{content-visibility:auto;contain-intrinsic-size:auto 1.4em;}' +
  'img{max-width:100%;height:auto;}blockquote{margin:0 0 0 .8ex;border-left:1px solid #ccc;padding-left:1ex;}';

export const EDITOR_PAGE =
  '<!DOCTYPE html><html><head><meta charset="utf-8">' +
  `<meta http-equiv="Content-Security-Policy" content="${EDITOR_PAGE_CSP}">` +
  '<meta name="referrer" content="no-referrer">' +
  '<meta name="viewport" content="width=device-width,initial-scale=1">' +
  `<style>${STYLE}</style></head><body>` +
  '<div id="placeholder" aria-hidden="true" hidden></div>' +
  '<div id="editor" role="textbox" aria-multiline="true" aria-label="Message body"></div>' +
  `<script>${EDITOR_PAGE_SCRIPT}</script></body></html>`;
