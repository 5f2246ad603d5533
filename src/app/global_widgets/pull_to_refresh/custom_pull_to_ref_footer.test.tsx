// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CustomPullToRefFooter, type LoadStatus } from './custom_pull_to_ref_footer';

// `screen` searches the whole document, so a footer left behind by another case could be found by
// the next.
afterEach(cleanup);

describe('CustomPullToRefFooter', () => {
  it.each([
    ['idle', ''],
    ['failed', 'faild'],
    ['canLoading', 'canLoading'],
    ['noMore', 'no more'],
  ] as [LoadStatus, string][])('shows %j as %j', (status, text) => {
    const { container } = render(<CustomPullToRefFooter status={status} />);
    expect(container.textContent).toBe(text);
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the bouncing dots while loading', () => {
    render(<CustomPullToRefFooter status="loading" />);
    // Found by its role, so the spinner has to keep `progressbar`.
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});
