import type { StatusBar } from './index';

/** A page has no status bar of its own; the browser's theme colour stands nearest to it. */
export function webStatusBar(): StatusBar {
  return {
    set({ backgroundColor }) {
      if (backgroundColor === 'transparent') return;
      let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      if (!meta) {
        meta = document.createElement('meta');
        meta.name = 'theme-color';
        document.head.appendChild(meta);
      }
      meta.content = backgroundColor;
    },
  };
}
