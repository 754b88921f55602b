// A forced full collection for the Node benches: heap figures read after it, and timed phases
// start from it so that a collection the previous phase left due does not land in the next.
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";

let gc: (() => void) | undefined;

export function collector(): () => void {
  if (!gc) {
    setFlagsFromString("--expose-gc");
    gc = runInNewContext("gc") as () => void;
  }
  return gc;
}
