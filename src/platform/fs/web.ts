import { MemoryFileSystem } from './memory';

/** The browser keeps the app's files in memory: they last as long as the page. */
export function webFileSystem(): MemoryFileSystem {
  return new MemoryFileSystem('/data');
}
