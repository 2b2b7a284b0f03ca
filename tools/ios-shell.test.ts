/*
 * Checks that the iOS project explains its use of Face ID in both languages, by reading the
 * property list, the two `.strings` files and the Xcode project as plain text. Regular expressions
 * stand in for real parsers, so the tests depend on the layout of those files as well as on their
 * content.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const APP = join(__dirname, '../ios/App');
const read = (path: string) => readFileSync(join(APP, path), 'utf8');

/** The value of a string key of the property list, unescaped. */
function plistString(plist: string, key: string): string | null {
  const found = new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
  return found === undefined ? null : found.replace(/&apos;/g, "'").replace(/&amp;/g, '&');
}

/** The value of a key in a `.strings` file. */
function stringsValue(strings: string, key: string): string | null {
  // The `m` flag ties the key to the start of a line. Escapes in the value are accepted but
  // returned as written, whereas `plistString` decodes two entities.
  return new RegExp(`^"${key}" = "((?:[^"\\\\]|\\\\.)*)";$`, 'm').exec(strings)?.[1] ?? null;
}

describe('the iOS shell', () => {
  // iOS ends an app that asks for Face ID without saying why.
  it('says why quick unlock asks for Face ID, in Italian by default and localised in Italian and English', () => {
    const italiano = plistString(read('App/Info.plist'), 'NSFaceIDUsageDescription');
    expect(italiano).toMatch(/Face ID/);
    expect(stringsValue(read('App/it.lproj/InfoPlist.strings'), 'NSFaceIDUsageDescription')).toBe(italiano);
    const english = stringsValue(read('App/en.lproj/InfoPlist.strings'), 'NSFaceIDUsageDescription');
    expect(english).toMatch(/Face ID/);
    expect(english).not.toBe(italiano);
  });

  it('bundles both localisations with the app', () => {
    const project = read('App.xcodeproj/project.pbxproj');
    // The captured id of this group is what the build file entry below has to refer to.
    const group = /(\w{24}) \/\* InfoPlist\.strings \*\/ = \{\s*isa = PBXVariantGroup;([\s\S]*?)\};/.exec(project);
    expect(group?.[2]).toMatch(/\/\* it \*\/[\s\S]*\/\* en \*\//);
    for (const lingua of ['it', 'en']) expect(project).toContain(`path = ${lingua}.lproj/InfoPlist.strings;`);
    const resources = /isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/.exec(project)?.[1] ?? '';
    const built = new RegExp(`(\\w{24}) /\\* InfoPlist\\.strings in Resources \\*/ = \\{isa = PBXBuildFile; fileRef = ${group?.[1]} `).exec(project);
    // A break earlier in the chain also fails here: without a group or a build file the searched
    // text begins with "undefined", which the resources do not hold.
    expect(resources).toContain(`${built?.[1]} /* InfoPlist.strings in Resources */`);
    expect(/knownRegions = \(([\s\S]*?)\);/.exec(project)?.[1]).toMatch(/\bit,/);
  });
});
