// A jsdom window, made on first use: most Node runs never parse HTML.
import { JSDOM } from 'jsdom';
import type { WindowLike } from 'dompurify';
import type { HtmlWindowSource } from './index';

export function jsdomHtmlWindow(): HtmlWindowSource {
  let made: WindowLike | undefined;
  return {
    window() {
      made ??= new JSDOM('').window;
      return made;
    },
  };
}
