/**
 * Form-field validators: each answers undefined when the value is valid,
 * else the message to show under the field.
 */
const phonePattern = /^(9677|7)(0|1|3|7|8)[0-9]{7}$/;
const namePattern = /(^.{2,12}(?: .{2,12})?(?: .{2,12})$)/;
const passwordPattern = /^.{6,}$/;

function compile(pattern: string | null | undefined): RegExp | undefined {
  if (pattern === null || pattern === undefined) return undefined;
  try {
    return new RegExp(pattern);
  } catch {
    return undefined;
  }
}

export class ValidateHelper {
  required(value: unknown): string | undefined {
    const missing = typeof value === 'string' ? value.length === 0 : value === null || value === undefined;
    return missing ? 'هذا الحقل مطلوب ' : undefined;
  }

  /** A 7, one of 0 1 3 7 8 and seven digits, optionally after 967. */
  phone(value: string | null | undefined): string | undefined {
    return phonePattern.test(value ?? '') ? undefined : 'يرجى ادخال رقم الهاتف بالشكل الصحيح';
  }

  /** Two or three parts of 2 to 12 characters joined by single blanks. */
  name(value: string | null | undefined): string | undefined {
    return namePattern.test(value ?? '') ? undefined : 'يرجى ادخال الاسم بالشكل الصحيح';
  }

  password(value: string | null | undefined): string | undefined {
    return passwordPattern.test(value ?? '') ? undefined : 'The password must be more than 6 digits';
  }

  /**
   * A server-defined pattern, matched anywhere in the text unless the pattern
   * anchors itself. The pattern comes from the server, so one that does not
   * compile must not break the form: the field is then checked as required.
   */
  customeValidtor(
    value: string | null | undefined,
    pattern: string | null | undefined,
    message: string | null | undefined,
  ): string | undefined {
    const regex = compile(pattern);
    if (regex === undefined) return this.required(value);
    if (regex.test(value ?? '')) return undefined;
    return message === null || message === undefined || message === 'null'
      ? 'يرجى ادخال قيمة صحيحة'
      : message;
  }
}
