// Times a large mail on its way to the screen: the body prepared (links block hidden, inline
// pictures pointed at their files) and cleaned, and, mounted in the mail web view, the time
// until the page reports that it has rendered and until the view takes the page's height.
import { useEffect, useState } from 'react';
import { AppRegistry } from 'react-native';
import { AutoHeightWebView } from '../../src/components/mailBody/AutoHeightWebView';
import { prepareMessageBody, type LocalPicture } from '../../src/components/mailBody/prepareMessageBody';
import { getFileSystem, joinPath } from '../../src/platform/fs';
import { sanitizeHtml } from '../../src/utilities/HtmlSanitizer';

/**
 * Each list holds one entry per run, in run order; the preparation runs all finish before the
 * first mount.
 */
export interface MailBodyTimings {
  /**
   * Length of the built mail before preparation. Its text is plain ASCII, so characters and bytes
   * come to the same number.
   */
  bodyBytes: number;
  prepareMs: number[];
  /** The browser's own parse and serialisation of the same mail: a yardstick of the machine's speed. */
  parseMs: number[];
  loadMs: number[];
  heightMs: number[];
}

declare global {
  interface Window {
    timeMailBody?: (options: {
      kilobytes: number;
      pictures: number;
      runs: number;
    }) => Promise<MailBodyTimings>;
  }
}

// The view tells its callback this long after the page's own "onLoad".
const LOADED_DELAY_MS = 150;
/**
 * A view still at this height counts as not yet measured.
 */
const DEFAULT_HEIGHT = '200px';
const PICTURE_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEklEQVR4nGNgYGD4z8DAwMDAAAAPAAGwPRd7AAAAAElFTkSuQmCC';

function largeMail(kilobytes: number, pictures: number): string {
  const paragraph = (n: number) =>
    `<p style="color:#333;font-size:14px">Paragraph ${n}: the quarterly figures are in, with notes on ` +
    `<a href="https://example.test/report/${n}">the report</a> and <b>the plan</b> for the next weeks.</p>`;
  // Neither this block nor the picture tags count towards the size; only paragraphs do.
  const parts: string[] = ['<div class="WEBMAIL_UPLOAD_VIEW">files sent as links</div>'];
  let size = 0;
  let n = 0;
  while (size < kilobytes * 1000) {
    const part = paragraph(n);
    parts.push(part);
    size += part.length;
    // One picture follows every 25th paragraph: with three asked for, they come after paragraphs
    // 0, 25 and 50. A mail that reaches its size sooner holds fewer.
    if (n % 25 === 0 && n / 25 < pictures) parts.push(`<img src="cid:pic-${n / 25}" width="40" height="40">`);
    n += 1;
  }
  return parts.join('');
}

async function storePictures(count: number): Promise<LocalPicture[]> {
  const fileSystem = getFileSystem();
  const folder = joinPath(fileSystem.cachesDir, 'files', 'bench');
  await fileSystem.mkdir(folder);
  const pictures: LocalPicture[] = [];
  for (let index = 0; index < count; index += 1) {
    const path = joinPath(folder, `pic-${index}.png`);
    await fileSystem.writeFile(path, PICTURE_PNG, 'base64');
    // The id has to match the `cid:pic-N` sources written by largeMail, or the picture has no file
    // to be pointed at.
    pictures.push({ attachmentId: `pic-${index}`, path });
  }
  return pictures;
}

interface Mount {
  html: string;
  key: number;
  onLoaded: () => void;
}

/**
 * Set by the harness's effect. Until then a call through it mounts nothing, and the run waiting on
 * it would never settle.
 */
let mount: ((next: Mount) => void) | undefined;
let harnessReady: () => void = () => {};

function Harness() {
  const [current, setCurrent] = useState<Mount | null>(null);
  useEffect(() => {
    // Set before the ready signal, so whoever waits for that finds the setter in place.
    mount = setCurrent;
    harnessReady();
  }, []);
  // A new key makes React discard the previous view and build a fresh one, though every run passes
  // the same HTML.
  return current ? (
    <AutoHeightWebView key={current.key} html={current.html} onLoaded={current.onLoaded} />
  ) : null;
}

function mountOnce(root: Element, html: string, key: number): Promise<{ loadMs: number; heightMs: number }> {
  return new Promise((resolve) => {
    // NaN stands for not measured yet. The two figures can arrive in either order, and the second
    // one resolves the promise.
    let heightMs = Number.NaN;
    let loadMs = Number.NaN;
    const start = performance.now();
    const done = () => {
      if (Number.isNaN(heightMs) || Number.isNaN(loadMs)) return;
      observer.disconnect();
      resolve({ loadMs, heightMs });
    };
    const observer = new MutationObserver(() => {
      const view = root.querySelector<HTMLElement>('[data-testid="auto-height-web-view"]');
      if (view && Number.isNaN(heightMs) && view.style.height && view.style.height !== DEFAULT_HEIGHT) {
        heightMs = performance.now() - start;
        done();
      }
    });
    // Only changes of a style attribute are reported, not the insertion of the view itself.
    observer.observe(root, { subtree: true, attributes: true, attributeFilter: ['style'] });
    mount?.({
      html,
      key,
      onLoaded: () => {
        if (!Number.isNaN(loadMs)) return;
        // The callback's fixed delay is taken off: a call 400 ms after the start gives 250 ms.
        loadMs = performance.now() - start - LOADED_DELAY_MS;
        done();
      },
    });
  });
}

export async function timeMailBody(options: {
  kilobytes: number;
  pictures: number;
  runs: number;
}): Promise<MailBodyTimings> {
  const body = largeMail(options.kilobytes, options.pictures);
  const pictures = await storePictures(options.pictures);
  const prepareMs: number[] = [];
  const parseMs: number[] = [];
  let prepared = '';
  for (let run = 0; run < options.runs; run += 1) {
    const start = performance.now();
    prepared = prepareMessageBody(body, pictures);
    // The cleaned result is dropped, as only its time counts here; the view is later given the
    // prepared HTML.
    sanitizeHtml('messageView', prepared);
    prepareMs.push(performance.now() - start);
    const parseStart = performance.now();
    // Reading innerHTML forces the serialisation, so the figure covers both directions.
    void new DOMParser().parseFromString(prepared, 'text/html').body.innerHTML.length;
    parseMs.push(performance.now() - parseStart);
  }
  const root = document.getElementById('root');
  if (!root) throw new Error('the page has no root');
  // The root renders on its own schedule: runs start once the harness is on the page.
  const ready = new Promise<void>((resolve) => {
    // In place before the application runs; otherwise the harness would call the empty default and
    // the wait below would never end.
    harnessReady = resolve;
  });
  AppRegistry.registerComponent('MailBench', () => Harness);
  AppRegistry.runApplication('MailBench', { rootTag: root });
  await ready;
  const loadMs: number[] = [];
  const heightMs: number[] = [];
  for (let run = 0; run < options.runs; run += 1) {
    // Runs go one at a time because they share the root and the one mounted view.
    const timing = await mountOnce(root, prepared, run);
    loadMs.push(timing.loadMs);
    heightMs.push(timing.heightMs);
  }
  return { bodyBytes: body.length, prepareMs, parseMs, loadMs, heightMs };
}
