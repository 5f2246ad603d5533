// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Get } from '../../../platform/registry';
import { Ese } from '../../data/models/ese/ese';
import { ese as eseJson, ope } from '../../data/models/ese/ese.fixtures';
import { AllEseController } from '../../modules/ese_modules/all_ese_controller';
import { EseImageWidget } from './ese_image_widget';

afterEach(() => {
  cleanup();
  Get.reset();
});

function catalogue(): AllEseController {
  const controller = new AllEseController();
  const second = { ...eseJson, code: 102, images: { logo: 'second.png' }, ope: [{ ...ope, opeCode: 8 }] };
  controller.publish([Ese.fromJson(eseJson), Ese.fromJson(second)]);
  return controller;
}

describe('AllEseController.getLogo', () => {
  it.each([
    [70, false, 'second.png'],
    [7, true, 'second.png'],
    [8, true, 'second.png'],
    [71, false, undefined],
    [9, true, undefined],
  ])('code %d (operator code: %s) gives %s', (code, isOpCode, logo) => {
    expect(catalogue().getLogo(code, { isOpCode })).toBe(logo);
  });
});

describe('EseImageWidget', () => {
  it('shows the failure view for an operator code that no service has', async () => {
    Get.put(catalogue());
    render(<EseImageWidget op={99} isOpCode />);
    await act(async () => undefined);
    expect(screen.getByTestId('picture-failed')).toBeTruthy();
  });
});
