/**
 * A full garbage collection on demand. Node keeps `gc` behind a flag; it is switched on here, for
 * this process only, so the benchmark needs no special command line.
 */
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";

setFlagsFromString("--expose-gc");
const gc = runInNewContext("gc") as () => void;

export function collectGarbage(): void {
  gc();
}

/** Bytes of the heap in use after a full collection. */
export function heapAfterGc(): number {
  gc();
  gc();
  return process.memoryUsage().heapUsed;
}
