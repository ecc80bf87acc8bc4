/*
 * Checks the import rules between the source folders by reading the files, without running the
 * code they hold. At load, the files that `sources(SRC)` lists are turned into one shared list of
 * from/to edges. Most tests filter that list for forbidden edges and expect nothing left. The last
 * test looks at the folders on disk instead.
 */
import { existsSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { SRC, importsOf, sources } from '../testing/source-files';

const FAMILIES = ['shell', 'attendance', 'claims', 'advances', 'approvals', 'tasks', 'purchase', 'logistics', 'goods', 'vehicles'];

/** The one edge between families: the administrators' screens show the advance lists and details. */
const ALLOWED_EDGES = new Set(['approvals->advances']);

/** The registries list every screen, so they reach every family's pages. */
const REGISTRIES = new Set(['app/page-registry.ts', 'app/page-registry.spec.ts', 'app/eager-pages.ts']);

/** The file under src/ (posix, relative) that a specifier names, or null for a package. */
function target(file: string, specifier: string): string | null {
  let base: string;
  if (specifier.startsWith('.')) base = resolve(dirname(file), specifier);
  else if (specifier.startsWith('@app/ionic/')) base = join(SRC, 'ionic', specifier.slice('@app/ionic/'.length));
  else return null;
  const candidates = [base, `${base}.ts`, join(base, 'index.ts')];
  // The order matters: the path as written, then with `.ts`, then the folder's index. A folder
  // also exists on disk, so `isFile` is needed to pass over it and reach its `index.ts`. When
  // nothing matches, the bare path is kept, so the edge still takes part in the rules.
  const found = candidates.find((path) => existsSync(path) && statSync(path).isFile()) ?? base;
  return relative(SRC, found).split(sep).join('/');
}

/** The family a file belongs to, or null for shared code. */
function familyOf(path: string): string | null {
  // `pages/claims/x.ts` gives `claims`, while `providers/storage.ts` gives null because its second
  // part is not in `FAMILIES`.
  const [top, second] = path.split('/');
  if (top === 'pages' || top === 'providers' || top === 'components') return FAMILIES.includes(second) ? second : null;
  return null;
}

interface Edge {
  from: string;
  to: string;
}

const edges: Edge[] = sources(SRC).flatMap((file) => {
  const from = relative(SRC, file).split(sep).join('/');
  return importsOf(file)
    .map((specifier) => target(file, specifier))
    .filter((to): to is string => to !== null)
    .map((to) => ({ from, to }));
});

/**
 * Edges become text so that a failed comparison with the empty list prints the offending pairs.
 */
const shown = (found: Edge[]) => found.map((edge) => `${edge.from} -> ${edge.to}`);

describe('code boundaries', () => {
  it('finds the code it checks', () => {
    // A broken walk would let every rule pass on nothing.
    expect(edges.some((edge) => edge.from.startsWith('pages/claims/') && edge.to.startsWith('providers/claims/'))).toBe(true);
    expect(edges.some((edge) => edge.from === 'pages/shell/home/home.ts')).toBe(true);
  });

  it('shared code imports no family', () => {
    const found = edges.filter((edge) => familyOf(edge.from) === null && !REGISTRIES.has(edge.from) && familyOf(edge.to) !== null);
    expect(shown(found)).toEqual([]);
  });

  it('a family imports no other family, but for the declared edge', () => {
    const found = edges.filter((edge) => {
      const from = familyOf(edge.from);
      const to = familyOf(edge.to);
      // Direction counts: `approvals->advances` passes, `advances->approvals` is reported.
      return from !== null && to !== null && from !== to && !ALLOWED_EDGES.has(`${from}->${to}`);
    });
    expect(shown(found)).toEqual([]);
  });

  it('across the declared edge, only the other family’s providers and components are used', () => {
    // The allowed edge is not consulted here, so an approvals file importing an advances page is
    // reported although the previous rule lets it through.
    const found = edges.filter((edge) => familyOf(edge.from) !== familyOf(edge.to) && familyOf(edge.from) !== null && edge.to.startsWith('pages/'));
    expect(shown(found)).toEqual([]);
  });

  it('providers import no components', () => {
    const found = edges.filter((edge) => edge.from.startsWith('providers/') && edge.to.startsWith('components/'));
    expect(shown(found)).toEqual([]);
  });

  it('screens reach a family’s providers and components through its index', () => {
    const found = edges.filter((edge) => {
      // Tests may reach a family's test kit (its testing/ folder) directly.
      if (!edge.from.startsWith('pages/') || edge.from.endsWith('.spec.ts')) return false;
      // `providers/claims/index.ts` leaves `index.ts` and passes; `providers/claims/list.ts`
      // leaves `list.ts` and is reported. An import of the bare folder passes too, since `target`
      // has already resolved it to the index.
      const [top, family, ...rest] = edge.to.split('/');
      if ((top !== 'providers' && top !== 'components') || !FAMILIES.includes(family)) return false;
      return rest.join('/') !== 'index.ts';
    });
    expect(shown(found)).toEqual([]);
  });

  it('every family folder has its index', () => {
    const missing = ['providers', 'components']
      .flatMap((top) => FAMILIES.map((family) => `${top}/${family}`))
      .filter((folder) => existsSync(join(SRC, folder)) && !existsSync(join(SRC, folder, 'index.ts')));
    expect(missing).toEqual([]);
  });
});
