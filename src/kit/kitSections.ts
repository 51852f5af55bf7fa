/// <reference types="vite/client" />
import type { KitSection, KitSectionModule } from './KitSection';

const modules = import.meta.glob<KitSectionModule>('./sections/*.tsx', { eager: true });

/**
 * A section without an order counts as 100, so it comes after the buttons (30) and banners (50).
 */
export const kitSections: KitSection[] = Object.values(modules)
  .map((module) => module.section)
  .sort((a, b) => (a.order ?? 100) - (b.order ?? 100) || a.title.localeCompare(b.title));
