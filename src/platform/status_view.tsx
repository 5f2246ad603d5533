/**
 * Draws one of four states of a controller's status. Each state has a
 * default look that a screen may replace.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { HasStatus } from './status';

export interface StatusViewProps {
  controller: HasStatus;
  onSuccess: () => ReactNode;
  onLoading?: () => ReactNode;
  onEmpty?: () => ReactNode;
  onError?: (message: string) => ReactNode;
}

export const StatusView = observer(function StatusView({
  controller,
  onSuccess,
  onLoading,
  onEmpty,
  onError,
}: StatusViewProps) {
  const status = controller.status;
  switch (status.kind) {
    case 'loading':
      return <>{onLoading ? onLoading() : <div role="progressbar" aria-busy="true" />}</>;
    case 'empty':
      return <>{onEmpty ? onEmpty() : null}</>;
    case 'error':
      return <>{onError ? onError(status.message) : <div role="alert">{status.message}</div>}</>;
    default:
      return <>{onSuccess()}</>;
  }
});
