import { createRef } from 'react';
import type { LoadingView } from './LoadingView';

/** The loading overlay host, mounted once by the root as the first global overlay. */
export const loadingRef = createRef<LoadingView>();

/** The blocking loading overlay from any code; calls while the host is not mounted are dropped. */
export const Loading = {
  show(text = ''): void {
    loadingRef.current?.show(text);
  },
  /** One overlay and no count of callers: the first hide removes it. */
  hide(): void {
    loadingRef.current?.hide();
  },
};
