// Keeps a drawing error inside the part that raised it: the part shows what `fallback` draws in its
// place and the rest of the app goes on. Each error is reported once, however often the part is
// tried again.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { errorMessage } from '../../utilities/errorMessage';
import { Logger, LogOrigin } from '../../utilities/Logger';

export interface ErrorBoundaryProps {
  /** The part, for the report. */
  name: string;
  /** What stands in the part's place; `retry` draws the part again. */
  fallback: (retry: () => void) => ReactNode;
  children?: ReactNode;
}

interface State {
  failed: boolean;
}

export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  override state: State = { failed: false };

  private readonly reported = new Set<string>();

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    const message = errorMessage(error);
    if (this.reported.has(message)) return;
    this.reported.add(message);
    Logger.error(`${LogOrigin.Component} > ErrorBoundary : ${this.props.name} : ${message}`);
  }

  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}
