/*
 * Checks that collectSections sorts, names and refuses section modules, and that the real folder
 * is picked up.
 */
import { observer } from 'mobx-react-lite';
import { describe, expect, it } from 'vitest';
import { collectSections, gallerySections } from './gallery_sections';

const View = () => null;

describe('collectSections', () => {
  it('orders sections by file name and names each by it, observer components included', () => {
    // The keys are given in reverse order, so the expected result can't come from insertion order.
    const sections = collectSections({
      './sections/widgets_b.tsx': { title: 'ب', default: View },
      './sections/forms_a.tsx': { title: 'أ', default: observer(View) },
    });
    expect(sections.map((s) => [s.id, s.title])).toEqual([
      ['forms_a', 'أ'],
      ['widgets_b', 'ب'],
    ]);
  });

  it.each([
    ['no title', { default: View }],
    ['no component', { title: 'x' }],
  ])('refuses a section file with %s, naming it', (_n, module) => {
    // Matching the id proves that the error tells which file to mend.
    expect(() => collectSections({ './sections/kbd_bad.tsx': module })).toThrow(/kbd_bad/);
  });

  it('finds the section files of the folder', () => {
    expect(gallerySections.map((s) => s.id)).toContain('widgets_dialogs');
  });
});
