/**
 * The gallery's sections: every file of ./sections exports a `title` and a
 * default component. Each owner adds its own files there; none edits another's.
 * Sections come in file-name order so screenshots keep a stable sequence.
 */
import type { ComponentType } from 'react';

export interface GallerySection {
  /** The file name without folder and extension: a stable anchor for tests. */
  readonly id: string;
  readonly title: string;
  readonly Component: ComponentType;
}

interface SectionModule {
  title?: unknown;
  default?: unknown;
}

export function collectSections(modules: Record<string, SectionModule>): GallerySection[] {
  const sections: GallerySection[] = [];
  for (const [path, module] of Object.entries(modules)) {
    const id = path.slice(path.lastIndexOf('/') + 1).replace(/\.tsx$/, '');
    // A component is a function, or an object such as an observer or memo wrapper.
    const component = module.default;
    const isComponent =
      typeof component === 'function' || (typeof component === 'object' && component !== null);
    if (typeof module.title !== 'string' || !isComponent) {
      throw new Error(`Gallery section ${id} must export a title and a default component.`);
    }
    sections.push({ id, title: module.title, Component: module.default as ComponentType });
  }
  return sections.sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
}

export const gallerySections: GallerySection[] = collectSections(
  import.meta.glob<SectionModule>('./sections/*.tsx', { eager: true }),
);
