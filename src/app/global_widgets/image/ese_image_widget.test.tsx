// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Get } from '../../../platform/registry';
import { AllEseController } from '../../modules/ese_modules/all_ese_controller';
import { EseImageWidget } from './ese_image_widget';

// Both steps undo state that outlives a test: the rendered tree, and the catalogue put into the
// registry, which a later test would otherwise find.
afterEach(() => {
  cleanup();
  Get.reset();
});

/** The catalogue as the widget sees it: logos by code. */
function catalogue(logos: Record<string, string>) {
  const asked: [number, boolean][] = [];
  const stand = {
    getLogo(code: number, { isOpCode = false } = {}) {
      asked.push([code, isOpCode]);
      // The key joins the code and the flag, so code 70 without isOpCode reads "70:false"; a code
      // absent from the map answers null.
      return logos[`${code}:${isOpCode}`] ?? null;
    },
  };
  Get.put(stand as unknown as AllEseController, { as: AllEseController });
  return asked;
}

describe('EseImageWidget', () => {
  it('shows the failure view for an operator code that no service has', async () => {
    const asked = catalogue({});
    render(<EseImageWidget op={99} isOpCode />);
    await act(async () => undefined);
    // One pair proves both that the isOpCode flag reached getLogo and that the widget rendered
    // once, since the lookup happens during render.
    expect(asked).toEqual([[99, true]]);
    expect(screen.getByTestId('picture-failed')).toBeTruthy();
  });

  it('draws the logo the catalogue keeps for the code', () => {
    catalogue({ '70:false': 'assets/images/k9t.png' });
    const { container } = render(<EseImageWidget op={70} />);
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/assets\/images\/k9t\.png$/);
  });
});
