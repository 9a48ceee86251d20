/**
 * A solver's helper process: it keeps one level scene and answers trials of scripts on it, so
 * the search can run many trials at once, one per processor.
 */
import type { RubeScene } from "../../game/physics/rube";
import { serveJobs } from "./pool";
import { type Outcome, probe, type Trial } from "./probe";

serveJobs<RubeScene, Trial, Outcome>((scene, trial) => probe(scene, trial));
