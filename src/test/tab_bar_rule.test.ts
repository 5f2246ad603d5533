/**
 * The lint refuses a hand-made tab list outside the kit's tab bar: the project's
 * lint and its plugin over a few small views.
 */
import { expect, it } from 'vitest';
import { lintFixture } from './lint_fixture';

/**
 * Each key is the path the lint sees and each value the file's text; the path decides whether the
 * rule applies, so the same markup is refused in tabs.tsx and accepted in tab_bar.tsx. The roles
 * in fine.tsx are near misses: "tabpanel", "table" and a data-role.
 */
const views: Record<string, string> = {
  'src/app/modules/tabs.tsx': [
    'export const Tabs = () => (',
    '  <div role="tablist">',
    '    <button type="button" role={\'tab\'} aria-selected>',
    '      a',
    '    </button>',
    '  </div>',
    ');',
    '',
  ].join('\n'),
  'src/app/global_widgets/chips/chips.tsx': 'export const Chips = () => <div role={`tablist`} />;\n',
  'src/app/modules/fine.tsx': [
    'export const Fine = () => (',
    '  <div role="tabpanel" data-role="tablist">',
    '    <table role="table" />',
    '  </div>',
    ');',
    '',
  ].join('\n'),
  'src/app/global_widgets/tab_bar/tab_bar.tsx':
    'export const TabBar = () => (\n  <div role="tablist">\n    <button type="button" role="tab" />\n  </div>\n);\n',
};

it('refuses role "tablist" and "tab" outside the kit, however quoted, and nothing else', () => {
  // Only plugin findings count, so other lint complaints about these snippets don't matter;
  // sorting makes the order of the findings irrelevant.
  const refused = lintFixture(views)
    .filter((d) => d.category === 'plugin')
    .map((d) => `${d.location.path}:${d.location.start?.line}`)
    .sort();
  // Exact equality also proves that fine.tsx and tab_bar.tsx draw no finding.
  expect(refused).toEqual([
    'src/app/global_widgets/chips/chips.tsx:1',
    'src/app/modules/tabs.tsx:2',
    'src/app/modules/tabs.tsx:3',
  ]);
});
