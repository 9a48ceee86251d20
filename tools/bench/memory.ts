/**
 * The heap as a level leaves it. Node keeps `gc` behind a flag; it is switched on here, for this
 * process only, so the benchmark needs no special command line. Compiled code is left out of the
 * counts: the engine keeps optimising the game's functions for many plays, and that code is the
 * engine's, not something a level left behind.
 */
import { getHeapSpaceStatistics, setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";

setFlagsFromString("--expose-gc");
const gc = runInNewContext("gc") as () => void;

export function collectGarbage(): void {
  gc();
}

/** Bytes of the heap in use after a full collection, compiled code left out. */
export function heapAfterGc(): number {
  gc();
  gc();
  return getHeapSpaceStatistics()
    .filter((space) => !space.space_name.startsWith("code"))
    .reduce((sum, space) => sum + space.space_used_size, 0);
}

/** The node types of a heap snapshot that hold compiled code. */
const CODE_NODE_TYPE = "code";

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

/** Bytes of a heap snapshot's objects, compiled code left out. */
export function snapshotBytes(snapshot: HeapSnapshot): number {
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const type = fields.indexOf("type");
  const size = fields.indexOf("self_size");
  let sum = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (types[snapshot.nodes[i + type]] !== CODE_NODE_TYPE) sum += snapshot.nodes[i + size];
  }
  return sum;
}
