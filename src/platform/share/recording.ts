import type { SharedContent, ShareSource } from './index';

/** Shares a test hands in: the one the app starts with, and later ones. */
export interface DrivenShare extends ShareSource {
  initial: SharedContent | null;
  share(item: SharedContent): void;
}

export function drivenShare(): DrivenShare {
  const listeners = new Set<(item: SharedContent) => void>();
  const driven: DrivenShare = {
    initial: null,
    getInitialShare: () => Promise.resolve(driven.initial),
    addShareListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    share(item) {
      listeners.forEach((listener) => listener(item));
    },
  };
  return driven;
}
