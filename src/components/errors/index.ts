export { ErrorBoundary, type ErrorBoundaryProps } from './ErrorBoundary';
export { ErrorView, type ErrorViewProps } from './ErrorView';
export { PartErrorBoundary } from './PartErrorBoundary';
