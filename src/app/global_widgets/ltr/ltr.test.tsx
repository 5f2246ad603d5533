// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Ltr } from './ltr';

afterEach(cleanup);

/** The value's top-level parts: a text as it is, an isolated run as [its text]. */
function parts(value: string): string[] {
  // Each call renders into a container of its own and searches only there, so a case never sees
  // another's value.
  const { container } = render(<Ltr>{value}</Ltr>);
  const outer = container.querySelector('bdi[dir="ltr"]');
  // With no outer element the list is empty, so a case fails on its comparison rather than by a
  // throw here.
  return [...(outer?.childNodes ?? [])].map((n) =>
    n.nodeName === 'BDI' ? `[${n.textContent}]` : String(n.textContent),
  );
}

describe('a left-to-right value', () => {
  // The file's name starts with Arabic, so the split gives an empty first part, which leaves no
  // text node. In the path, "/" ends the first run while a blank does not.
  it.each([
    ['an account', '1001-YER', ['1001-YER']],
    [
      'a file named after its report',
      'تقرير العمليات_28-12-2026 05:55:59.023.pdf',
      ['[تقرير العمليات]', '_28-12-2026 05:55:59.023.pdf'],
    ],
    [
      'a path with two Arabic names',
      'reports/تحويلات الارصدة/ملف_1.pdf',
      ['reports/', '[تحويلات الارصدة]', '/', '[ملف]', '_1.pdf'],
    ],
  ])(
    'isolates the Arabic words of %s, so that the digits after them keep their order',
    (_, value, expected) => {
      expect(parts(value)).toEqual(expected);
    },
  );
});
