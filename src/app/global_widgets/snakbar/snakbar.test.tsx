// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OverlayHost } from '../../../platform/overlay_host';
import { overlays } from '../../../platform/overlays';
import { showSnakBarErorr } from './snakbar';

afterEach(() => {
  cleanup();
  overlays.reset();
});

describe('showSnakBarErorr', () => {
  it.each([
    ['a short text', 'فشل الاتصال'],
    ['100 characters', 'x'.repeat(100)],
  ])('shows %s as the red bar at the top for five seconds', async (_case, text) => {
    render(<OverlayHost />);
    showSnakBarErorr(text);

    expect(overlays.snackbar).toMatchObject({
      message: text,
      kind: 'error',
      position: 'top',
      duration: 5000,
    });
    expect((await screen.findByTestId('error-snackbar')).textContent).toBe(text);
    expect(overlays.entries).toHaveLength(0);
  });

  it('shows 101 characters in an error dialog that "موافق" closes, and no bar', async () => {
    render(<OverlayHost />);
    const text = 'ك'.repeat(101);
    showSnakBarErorr(text);

    expect(overlays.snackbar).toBeUndefined();
    expect((await screen.findByRole('alert')).textContent).toContain(text);
    fireEvent.click(screen.getByText('موافق'));
    expect(overlays.entries).toHaveLength(0);
  });

  it.each([
    ['a sideways swipe', 100, 200, false],
    ['a swipe to the other side', 200, 120, false],
    ['a small move', 100, 120, true],
  ])('%s: the bar stays: %s', async (_case, from, to, stays) => {
    render(<OverlayHost />);
    showSnakBarErorr('خطأ');
    const bar = await screen.findByTestId('error-snackbar');

    fireEvent.pointerDown(bar, { clientX: from });
    fireEvent.pointerUp(bar, { clientX: to });
    expect(overlays.snackbar !== undefined).toBe(stays);
  });
});
