/**
 * A solver's helper process: it keeps one level scene and answers trials of scripts on it, so
 * the search can run many trials at once, one per processor.
 */
import type { RubeScene } from "../../game/physics/rube";
import { type Outcome, probe } from "./probe";
import type { Tap } from "./solution";

export type WorkerRequest =
  { type: "scene"; scene: RubeScene } | { type: "probe"; id: number; taps: Tap[]; watchFrom?: number };

export interface WorkerReply {
  id: number;
  outcome: Outcome;
}

let scene: RubeScene | null = null;

process.on("message", (message: WorkerRequest) => {
  if (message.type === "scene") {
    scene = message.scene;
    return;
  }
  if (!scene) throw new Error("a trial before the scene");
  const reply: WorkerReply = { id: message.id, outcome: probe(scene, message.taps, message.watchFrom) };
  process.send?.(reply);
});
