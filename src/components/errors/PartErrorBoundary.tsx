// A part of a screen (a part of a mail's body, a card) that shows the error view in its place
// when it cannot be drawn, with a way to draw it again.
import type { ReactNode } from 'react';
import { Button } from '../buttons';
import { i18n } from '../../config/i18n';
import { ErrorBoundary } from './ErrorBoundary';
import { ErrorView } from './ErrorView';

export function PartErrorBoundary({ name, children }: { name: string; children?: ReactNode }) {
  return (
    <ErrorBoundary
      name={name}
      fallback={(retry) => (
        <ErrorView compact title={i18n.t('serverError')} testID="part-error">
          <Button secondary title={i18n.t('button.retry')} onPress={retry} />
        </ErrorView>
      )}
    >
      {children}
    </ErrorBoundary>
  );
}
