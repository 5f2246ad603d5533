/**
 * Draws one of the four states of a controller's status (status.ts): the
 * data (`children`) on success and, for the other states, what the screen
 * gives or the state library's defaults: a centred progress circle while
 * loading, nothing when empty, and on error a centred paragraph of
 * "A error occurred: " and the message. `errorIn` makes a screen's own error
 * paragraph: its class, and its text (the message alone unless given).
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { HasStatus } from './status';
import styles from './status_view.module.css';

/** The default error text. */
export const defaultErrorText = (message: string): string => `A error occurred: ${message}`;

/** An error text that is the message alone. */
export const onlyMessage = (message: string): string => message;

/** An error view: a paragraph of `className` holding the text made of the message. */
export function errorIn(className: string, text: (message: string) => string = onlyMessage) {
  return (message: string): ReactNode => <p className={className}>{text(message)}</p>;
}

export interface StatusViewProps {
  of: Pick<HasStatus, 'status'>;
  onLoading?: () => ReactNode;
  onEmpty?: () => ReactNode;
  onError?: (message: string) => ReactNode;
  /** The data, on success. */
  children: () => ReactNode;
}

const defaultError = errorIn(styles.error, defaultErrorText);

export const StatusView = observer(function StatusView({
  of,
  onLoading,
  onEmpty,
  onError = defaultError,
  children,
}: StatusViewProps) {
  const status = of.status;
  switch (status.kind) {
    case 'loading':
      return <>{onLoading ? onLoading() : <span className={styles.progress} role="progressbar" />}</>;
    case 'empty':
      return <>{onEmpty ? onEmpty() : null}</>;
    case 'error':
      return <>{onError(status.message)}</>;
    default:
      return <>{children()}</>;
  }
});
