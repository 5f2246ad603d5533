/** The text to show for whatever a payment step caught: an error's message, else its text form. */
import { valueText } from '../../../data/models/json/text_form';

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : valueText(error);
}

/** The kind of a provider's typed failure, when it carries one. */
export function errorKind(error: unknown): string | undefined {
  const kind = (error as { kind?: unknown } | null)?.kind;
  return typeof kind === 'string' ? kind : undefined;
}
