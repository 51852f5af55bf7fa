import type { ReactNode } from 'react';

/**
 * One section of the kit page. To add one, drop a file in ./sections/ that exports
 * `section`; the page finds it by itself (no list to edit). Sections are shown by
 * `order`, then by title. `id` names the section's test id ("kit-section-<id>"),
 * which the browser tests use to find and photograph it.
 */
export interface KitSection {
  id: string;
  title: string;
  order?: number;
  render: () => ReactNode;
  /** What the section shows alone on the page (kit.html?section=<id>), when that differs. */
  renderAlone?: () => ReactNode;
}

export interface KitSectionModule {
  section: KitSection;
}
