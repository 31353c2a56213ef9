// The features depend on each other one way only: a cycle between two of them means a piece
// both use belongs in core/.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { sources, SRC } from './sourceFiles';

const FEATURES = ['cart', 'catalog', 'orders', 'account'];

/** Which features each feature's code imports. */
function featureGraph(): Map<string, Set<string>> {
  const graph = new Map(FEATURES.map((f) => [f, new Set<string>()]));
  for (const feature of FEATURES)
    for (const file of sources(join(SRC, feature)))
      for (const [, other] of readFileSync(file, 'utf8').matchAll(/from '\.\.\/(\w+)[/']/g))
        if (other && other !== feature && FEATURES.includes(other)) graph.get(feature)!.add(other);
  return graph;
}

function cycleIn(graph: Map<string, Set<string>>): string[] | null {
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (node: string): string[] | null => {
    if (state.get(node) === 'done') return null;
    if (state.get(node) === 'open') return [...path.slice(path.indexOf(node)), node];
    state.set(node, 'open');
    path.push(node);
    for (const next of graph.get(node) ?? []) {
      const found = visit(next);
      if (found) return found;
    }
    path.pop();
    state.set(node, 'done');
    return null;
  };
  for (const node of graph.keys()) {
    const found = visit(node);
    if (found) return found;
  }
  return null;
}

describe('the features', () => {
  it('import each other without a cycle', () => {
    expect(cycleIn(featureGraph())).toBeNull();
  });
});
