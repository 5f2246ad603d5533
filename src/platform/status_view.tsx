/**
 * Draws one of the four states of a controller's status (status.ts): the
 * data on success and, for the other states, what the screen gives or the
 * state library's defaults: a centred progress circle while loading, nothing
 * when empty, and on error a centred paragraph of "A error occurred: " and the
 * message. A screen that keeps the default paragraph may give it its own
 * text (`errorText`) and class (`errorClassName`); `onError` replaces it.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { HasStatus } from './status';
import styles from './status_view.module.css';

/** The default error text. */
export const defaultErrorText = (message: string): string => `A error occurred: ${message}`;

/** An error text that is the message alone. */
export const onlyMessage = (message: string): string => message;

export interface StatusViewProps {
  controller: Pick<HasStatus, 'status'>;
  onSuccess: () => ReactNode;
  onLoading?: () => ReactNode;
  onEmpty?: () => ReactNode;
  onError?: (message: string) => ReactNode;
  errorText?: (message: string) => string;
  errorClassName?: string;
}

export const StatusView = observer(function StatusView({
  controller,
  onSuccess,
  onLoading,
  onEmpty,
  onError,
  errorText = defaultErrorText,
  errorClassName = styles.error,
}: StatusViewProps) {
  const status = controller.status;
  switch (status.kind) {
    case 'loading':
      return <>{onLoading ? onLoading() : <span className={styles.progress} role="progressbar" />}</>;
    case 'empty':
      return <>{onEmpty ? onEmpty() : null}</>;
    case 'error':
      return (
        <>
          {onError ? onError(status.message) : <p className={errorClassName}>{errorText(status.message)}</p>}
        </>
      );
    default:
      return <>{onSuccess()}</>;
  }
});
