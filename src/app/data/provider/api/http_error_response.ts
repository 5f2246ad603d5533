/**
 * `HttpErrorResponse`: the validation-failure body, an HTTP problem report
 * {"type", "title", "status", "traceId", "errors"}; "errors" is kept as received.
 */
import { assignFields, type InitOf, reader } from '../../models/json/fields';
import { valueText } from '../../models/json/text_form';

/**
 * The text form used in messages: a list as its items between square brackets
 * separated by ", ", a map as "{key: value, ...}", an error as its own text,
 * anything else as its plain text form.
 */
export function messageText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(messageText).join(', ')}]`;
  if (value instanceof Error) return String(value);
  if (typeof value === 'object' && value !== null) {
    const entries = Object.entries(value).map(([key, item]) => `${key}: ${messageText(item)}`);
    return `{${entries.join(', ')}}`;
  }
  return valueText(value);
}

export class HttpErrorResponse {
  type: string | null = null;
  title: string | null = null;
  status: number | null = null;
  traceId: string | null = null;
  /** Normally a map from a field name to the list of that field's messages. */
  errors: unknown = null;

  constructor(init?: InitOf<HttpErrorResponse>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): HttpErrorResponse {
    const r = reader(json, 'HttpErrorResponse');
    return new HttpErrorResponse({
      type: r.optText('type'),
      title: r.optText('title'),
      status: r.optInt('status'),
      traceId: r.optText('traceId'),
      errors: r.raw('errors'),
    });
  }

  /** Each field's messages on a line of their own, in the order of "errors". */
  getMsgError(): string {
    const errors = this.errors;
    if (typeof errors === 'object' && errors !== null && !Array.isArray(errors)) {
      return Object.values(errors).map(messageText).join('\n');
    }
    return messageText(errors);
  }
}
