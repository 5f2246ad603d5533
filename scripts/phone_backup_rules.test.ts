/*
 * Runs applyBackupRules on throwaway copies of a generated Capacitor project and reads the results
 * back from disk. Each test takes its own copy, so edits never reach the fixture, and a hook
 * deletes the copies afterwards. The returned list of changed paths is checked along with the file
 * contents, since a second run must report and change nothing.
 */
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  androidManifest,
  androidXml,
  applyBackupRules,
  backupRules,
  dataExtractionRules,
  iosAppDelegate,
} from './phone_backup_rules';

// The files of a project as `npx cap add android` and `npx cap add ios` generate them.
const generated = join(import.meta.dirname, 'fixtures', 'cap_project');
const made: string[] = [];
function project(): string {
  const root = mkdtempSync(join(tmpdir(), 'cap-project-'));
  made.push(root);
  cpSync(generated, root, { recursive: true });
  return root;
}
afterEach(() => {
  // splice(0) empties the list as it hands over the roots, so the next test's cleanup does not go
  // through them again.
  for (const root of made.splice(0)) rmSync(root, { recursive: true, force: true });
});
const read = (root: string, path: string) => readFileSync(join(root, path), 'utf8');
/**
 * Splitting leaves one more piece than there are matches: a part found twice gives 3 pieces, so 2.
 */
const count = (text: string, part: string) => text.split(part).length - 1;

describe('the phone backup rules', () => {
  it('turns Android backups off with rules that leave out the stores, and excludes them on iOS, once', () => {
    const root = project();
    expect(applyBackupRules(root)).toEqual([
      `${androidXml}/backup_rules.xml`,
      `${androidXml}/data_extraction_rules.xml`,
      androidManifest,
      iosAppDelegate,
    ]);
    const manifest = read(root, androidManifest);
    // The match ends at the first ">", across line breaks. Without a match the empty string makes
    // the expectations below fail plainly.
    const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
    expect(application).toContain('android:allowBackup="false"');
    expect(application).toContain('android:fullBackupContent="@xml/backup_rules"');
    expect(application).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    expect(count(manifest, 'android:allowBackup=')).toBe(1);
    // The rest of the generated manifest is as it was.
    expect(manifest).toContain('android:name=".MainActivity"');
    expect(read(root, `${androidXml}/backup_rules.xml`)).toBe(backupRules);
    for (const domain of ['sharedpref', 'database']) {
      // Counted because toContain would already pass with a single exclusion per domain.
      expect(count(dataExtractionRules, `<exclude domain="${domain}" path="." />`)).toBe(2);
      expect(backupRules).toContain(`<exclude domain="${domain}" path="." />`);
    }
    expect(read(root, `${androidXml}/data_extraction_rules.xml`)).toBe(dataExtractionRules);
    const delegate = read(root, iosAppDelegate);
    // Called at start and on each move to the background, where the system may rewrite the file.
    expect(count(delegate, '        excludeStoresFromBackup()\n')).toBe(2);
    // [^{]* runs to the first brace after the method name, so the call has to be the first
    // statement of the body.
    expect(delegate).toMatch(/didFinishLaunchingWithOptions[^{]*\{\n {8}excludeStoresFromBackup\(\)/);
    expect(delegate).toMatch(/applicationDidEnterBackground[^{]*\{\n {8}excludeStoresFromBackup\(\)/);
    expect(delegate).toContain('isExcludedFromBackup = true');
    expect(delegate).toContain('"CapacitorDatabase"');

    expect(applyBackupRules(root)).toEqual([]);
    expect(read(root, iosAppDelegate)).toBe(delegate);
    expect(read(root, androidManifest)).toBe(manifest);
  });

  it('skips a platform not generated, and changes nothing of a project that does not look generated', () => {
    const root = project();
    rmSync(join(root, 'ios'), { recursive: true });
    expect(applyBackupRules(root)).toContain(androidManifest);

    const odd = project();
    writeFileSync(join(odd, androidManifest), '<manifest></manifest>');
    expect(() => applyBackupRules(odd)).toThrow('no <application> element');
    // The rule files come first in the returned list, yet a refused manifest must leave none
    // behind, so the check has to precede every write.
    expect(existsSync(join(odd, androidXml, 'backup_rules.xml'))).toBe(false);
  });
});
