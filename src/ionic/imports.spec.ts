import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const SRC = join(process.cwd(), 'src');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return entry.name.endsWith('.ts') ? [path] : [];
  });
}

/** Every module a file imports, statically or on demand. */
function importsOf(file: string): string[] {
  const code = readFileSync(file, 'utf8');
  return [...code.matchAll(/(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s+)['"]([^'"]+)['"]/gm)].map((m) => m[1]);
}

describe('framework imports', () => {
  const files = sources(SRC);

  it('reach the framework only through src/ionic', () => {
    const outside = files
      .filter((file) => !relative(SRC, file).startsWith('ionic'))
      .flatMap((file) => importsOf(file).filter((m) => m.startsWith('@ionic/angular')).map((m) => `${relative(SRC, file)}: ${m}`));
    expect(outside).toEqual([]);
  });

  it('never take a wrapper of the framework that brings its router or forms module', () => {
    // These entries import the framework's shared module, and with it the router and every form accessor.
    const heavy = /^@ionic\/angular(\/(common|lazy|provide|ion-(back-button|nav|modal|popover|router-outlet|router-link|tabs|modal-token|input|input-otp|textarea|select|searchbar|checkbox|radio-group|toggle|range|segment|datetime)|[a-z-]+-controller))?$/;
    const found = files.flatMap((file) => importsOf(file).filter((m) => heavy.test(m)).map((m) => `${relative(SRC, file)}: ${m}`));
    expect(found).toEqual([]);
  });

  it('never import @angular/router', () => {
    const found = files.flatMap((file) => importsOf(file).filter((m) => m.startsWith('@angular/router')).map((m) => `${relative(SRC, file)}: ${m}`));
    expect(found).toEqual([]);
  });
});
