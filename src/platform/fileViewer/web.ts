// The browser shows a stored file in a new tab.
import { getFileSystem } from '../fs';
import type { FileViewer } from './index';

// Types that the tab shows without running anything. Any other file (a page,
// a vector picture, an XML document could carry scripts that would run with the
// app's own origin) is handed over as a download instead.
const SHOWN_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  txt: 'text/plain',
  mp3: 'audio/mpeg',
  mp4: 'video/mp4',
  webm: 'video/webm',
};

function typeOf(path: string): string {
  const dot = path.lastIndexOf('.');
  const extension = dot < 0 ? '' : path.slice(dot + 1).toLowerCase();
  return SHOWN_TYPES[extension] ?? 'application/octet-stream';
}

export function webFileViewer(): FileViewer {
  return {
    async open(path, { displayName }) {
      const bytes = await getFileSystem().readBytes(path);
      const type = typeOf(path);
      const address = URL.createObjectURL(new Blob([bytes], { type }));
      if (type === 'application/octet-stream') {
        const link = document.createElement('a');
        link.href = address;
        link.download = displayName;
        link.click();
      } else if (!window.open(address, '_blank')) {
        // A blocked pop-up.
        URL.revokeObjectURL(address);
        throw new Error(`No viewer could open ${displayName}`);
      }
      // The tab or the download has taken the file by then.
      setTimeout(() => URL.revokeObjectURL(address), 60_000);
    },
  };
}
