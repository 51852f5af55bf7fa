/*
 * Parses HTML on the page's own global window, without making another.
 */
import type { HtmlWindowSource } from './index';

export function browserHtmlWindow(): HtmlWindowSource {
  return { window: () => window };
}
