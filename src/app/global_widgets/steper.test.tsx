// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Steper } from './steper';

afterEach(cleanup);

/**
 * Reduces the drawn stepper to comparable data: a colour and a content for each marker, with an
 * svg read as `check`, then the connector colours and the text of the one page drawn.
 */
function draw(currentStep: number, onTap = vi.fn()) {
  const { container } = render(
    <Steper
      numberOfSteps={3}
      currentStep={currentStep}
      pages={['الصفحة 1', 'الصفحة 2', 'الصفحة 3'].map((t) => <p key={t}>{t}</p>)}
      onTap={onTap}
    />,
  );
  const markers = [...container.querySelectorAll('button')].map((b) => [
    b.getAttribute('data-color'),
    b.querySelector('svg') ? 'check' : b.textContent,
  ]);
  // Buttons carry `data-color` too; the `span` in the selector keeps the markers out of this list.
  const connectors = [...container.querySelectorAll('span[data-color]')].map((c) =>
    c.getAttribute('data-color'),
  );
  return { markers, connectors, page: container.querySelector('p')?.textContent };
}

describe('Steper', () => {
  // A connector takes the colour of the marker before it, so on step 2 the second one is primary
  // although marker 3 is grey. On step 3, the last, the passed markers go back to numbers instead
  // of check marks.
  it.each([
    [
      1,
      [
        ['primary', '1'],
        ['grey', '2'],
        ['grey', '3'],
      ],
      ['primary', 'grey'],
    ],
    [
      2,
      [
        ['primary', 'check'],
        ['primary', '2'],
        ['grey', '3'],
      ],
      ['primary', 'primary'],
    ],
    [
      3,
      [
        ['primary', '1'],
        ['primary', '2'],
        ['primary', '3'],
      ],
      ['primary', 'primary'],
    ],
  ])('three steps on step %i', (current, markers, connectors) => {
    const drawn = draw(current);
    expect(drawn.markers).toEqual(markers);
    expect(drawn.connectors).toEqual(connectors);
    expect(drawn.page).toBe(`الصفحة ${current}`);
  });

  // `currentStep` stays 1 because nothing renders again with a new value, so page 1 must remain
  // after the tap on marker 3.
  it('reports a tapped marker and moves nothing by itself', () => {
    const onTap = vi.fn();
    draw(1, onTap);
    fireEvent.click(screen.getByLabelText('3'));
    expect(onTap).toHaveBeenCalledWith(3);
    expect(screen.getByText('الصفحة 1')).toBeTruthy();
  });
});
