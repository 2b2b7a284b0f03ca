import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = join(__dirname, '..');
const ICONS = join(ROOT, 'node_modules/ionicons/dist/ionicons/svg');

/** The app's own sources a screen's icon name can appear in: not the host pages, whose words are HTML's own. */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'testing' ? [] : sources(path);
    return /\.(html|ts)$/.test(name) && !name.endsWith('.spec.ts') && !/^index.*\.html$/.test(name) ? [path] : [];
  });
}

/** Every quoted word in the sources that is the name of an icon of the set. */
function namedIcons(): string[] {
  const words = new Set<string>();
  for (const file of sources(join(ROOT, 'src'))) {
    // A theme colour ("warning", "medium") can share its word with an icon; an attribute naming one is no icon.
    const text = readFileSync(file, 'utf8').replace(/\bcolor=["'][^"']*["']/g, '');
    for (const m of text.matchAll(/["']([a-z0-9]+(?:-[a-z0-9]+)*)["']/g)) words.add(m[1]);
  }
  return [...words].filter((w) => existsSync(join(ICONS, `${w}.svg`))).sort();
}

/** The icon files the build copies, from the brace list of its asset entry. */
function shippedIcons(): string[] {
  const angular = JSON.parse(readFileSync(join(ROOT, 'angular.json'), 'utf8'));
  const assets: { glob: string; input: string }[] = angular.projects.app.architect.build.options.assets;
  const entry = assets.find((a) => a.input.endsWith('ionicons/dist/ionicons/svg'));
  const list = /^\{(.+)\}\.svg$/.exec(entry?.glob ?? '')?.[1];
  return list ? list.split(',').sort() : [];
}

describe('the icons the app ships', () => {
  // An icon missing from the list draws nothing; one listed but unused only weighs on the package.
  it('are exactly the icons its screens name', () => {
    expect(shippedIcons()).toEqual(namedIcons());
  });
});
