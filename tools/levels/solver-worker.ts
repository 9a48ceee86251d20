/**
 * A solver's helper process: it keeps one level scene and answers trials of scripts on it, so
 * the search can run many trials at once, one per processor.
 */
import type { RubeScene } from "../../game/physics/rube";
import { type Outcome, probe, type Trial } from "./probe";

export type WorkerRequest = { type: "scene"; scene: RubeScene } | { type: "probe"; id: number; trial: Trial };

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
  const reply: WorkerReply = { id: message.id, outcome: probe(scene, message.trial) };
  process.send?.(reply);
});
