// The browser prints the page from a frame of its own: a sandbox without
// "allow-scripts" keeps any script of the page from running.
import type { Printer } from './index';

export function webPrinter(): Printer {
  return {
    print(html) {
      return new Promise((resolve, reject) => {
        const frame = document.createElement('iframe');
        // "allow-same-origin" lets this page call the frame's print(); "allow-modals" lets it open.
        frame.setAttribute('sandbox', 'allow-modals allow-same-origin');
        frame.style.position = 'fixed';
        frame.style.width = '0';
        frame.style.height = '0';
        frame.style.border = '0';
        frame.addEventListener('load', () => {
          try {
            frame.contentWindow?.print();
            resolve();
          } catch (error) {
            reject(error instanceof Error ? error : new Error(String(error)));
          } finally {
            frame.remove();
          }
        });
        frame.srcdoc = html;
        document.body.appendChild(frame);
      });
    },
  };
}
