/*
 * Scans the import paths of the source files for ones that break the rules on the framework and
 * the router. Offenders are gathered as "file: module" strings and compared with an empty list, so
 * a failure names them.
 */
import { relative } from 'node:path';
import { SRC, importsOf, sources } from '../testing/source-files';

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
