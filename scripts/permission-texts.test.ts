import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// The phone asks for a permission in the words the app gives it, in the phone's language.

const read = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url), 'utf8');

/** The keys of Info.plist whose text a permission prompt shows. */
const promptKeys = [
  ...read('ios/App/App/Info.plist').matchAll(/<key>(NS\w+UsageDescription)<\/key>/g),
].map(([, key]) => key!);

/** The texts of a `.strings` file, by key. */
function stringsOf(text: string): Map<string, string> {
  return new Map(
    [...text.matchAll(/^"(\w+)"\s*=\s*"((?:[^"\\]|\\.)*)";$/gm)].map(([, k, v]) => [k!, v!]),
  );
}

describe('the iOS permission prompts', () => {
  it('ask for the camera, the contacts and Face ID', () => {
    expect(promptKeys).toEqual([
      'NSCameraUsageDescription',
      'NSContactsUsageDescription',
      'NSFaceIDUsageDescription',
    ]);
  });

  it('each have Hindi words, in Devanagari, in a file the app bundles', () => {
    const hindi = stringsOf(read('ios/App/App/hi.lproj/InfoPlist.strings'));
    for (const key of promptKeys) expect(hindi.get(key), key).toMatch(/[\u0900-\u097f]/);
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    expect(project).toContain('path = hi.lproj/InfoPlist.strings;');
    expect(project).toMatch(/\/\* InfoPlist\.strings in Resources \*\/,/);
    expect(project).toMatch(/knownRegions = \([^)]*\bhi,/);
  });
});
