// A web view for Node: it draws nothing and loads nothing. A test plays the pages: it sends the
// view to an address (the view asks `shouldLoad`, reports its progress and load, and notes where
// it ran the app's script) and posts page texts, one by one or as a script of steps. A view given
// its HTML starts at `startUrl` like any other.
import { useEffect, useState } from 'react';
import type { WebViewFacility, WebViewProps } from './index';

export interface DrivenWebView {
  props: WebViewProps;
  /** The address shown; empty until the first page was allowed. */
  url: string;
  /** The addresses of the pages shown, in order. */
  history: string[];
  /** The addresses of the pages the app's script ran in. */
  injectedInto: string[];
}

export type WebViewStep = { load: string } | { post: string; url?: string };

export interface WebViewDriver extends WebViewFacility {
  /** The views on screen, the latest shown last. */
  readonly shown: DrivenWebView[];
  /** How many times the cookies were cleared. */
  readonly cookieClears: number;
  /** The latest view on screen; throws when there is none. */
  latest(): DrivenWebView;
  /** The latest view goes to the address; false when `shouldLoad` kept it where it was. */
  load(url: string): boolean;
  /** The page posts the text; `url` stands for the address the view reports (the page's, unless given). */
  post(data: string, url?: string): void;
  /** Plays the steps in order. */
  play(steps: readonly WebViewStep[]): void;
}

/** The progress reports of one page load. */
const PROGRESS_STEPS = [0.1, 0.6, 1];

function go(view: DrivenWebView, url: string): boolean {
  const { shouldLoad, onLoadProgress, onLoadEnd, injectedScript, html } = view.props;
  if (shouldLoad && !shouldLoad(url)) return false;
  // The first page of a view given its HTML is the app's own, with its own scripts.
  const written = html !== undefined && view.history.length === 0;
  view.url = url;
  view.history.push(url);
  if (injectedScript && !written) view.injectedInto.push(url);
  for (const progress of PROGRESS_STEPS) onLoadProgress?.(progress);
  onLoadEnd?.(url);
  return true;
}

export function webViewDriver(): WebViewDriver {
  const shown: DrivenWebView[] = [];
  let cookieClears = 0;

  function DrivenWebViewComponent(props: WebViewProps) {
    const [view] = useState<DrivenWebView>(() => ({ props, url: '', history: [], injectedInto: [] }));
    view.props = props;
    useEffect(() => {
      shown.push(view);
      go(view, view.props.startUrl);
      return () => {
        shown.splice(shown.indexOf(view), 1);
      };
    }, [view]);
    return null;
  }

  const latest = () => {
    const view = shown[shown.length - 1];
    if (!view) throw new Error('no web view is on screen');
    return view;
  };
  const load = (url: string) => go(latest(), url);
  const post = (data: string, url?: string) => {
    const view = latest();
    view.props.onMessage?.({ data, url: url ?? view.url });
  };

  return {
    WebView: DrivenWebViewComponent,
    shown,
    get cookieClears() {
      return cookieClears;
    },
    clearCookies() {
      cookieClears += 1;
      return Promise.resolve(true);
    },
    latest,
    load,
    post,
    play(steps) {
      for (const step of steps) {
        if ('load' in step) load(step.load);
        else post(step.post, step.url);
      }
    },
  };
}
