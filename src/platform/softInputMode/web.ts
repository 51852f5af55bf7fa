import { ADJUST_RESIZE, type SoftInputModeFacility } from './index';

const WIDGET_KEY = 'interactive-widget';

/** The viewport's content with its keyboard behaviour replaced; other keys keep their order. */
export function viewportContent(content: string, mode: number): string {
  const value = mode === ADJUST_RESIZE ? 'resizes-content' : 'resizes-visual';
  const kept = content
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '' && part.split('=')[0]?.trim() !== WIDGET_KEY);
  return [...kept, `${WIDGET_KEY}=${value}`].join(', ');
}

/**
 * Browsers on Android take the same choice from the viewport: resizing the layout
 * (adjust-resize) or only the visual viewport, which pans (adjust-pan).
 */
export function webSoftInputMode(): SoftInputModeFacility {
  return {
    set(mode) {
      let meta = document.querySelector<HTMLMetaElement>('meta[name="viewport"]');
      if (!meta) {
        meta = document.createElement('meta');
        meta.name = 'viewport';
        document.head.appendChild(meta);
      }
      meta.content = viewportContent(meta.content, mode);
    },
  };
}
