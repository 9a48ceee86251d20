/**
 * Runs trials of scripts on a level, either here or spread over helper processes (one per
 * processor by default; the environment variable LEVEL_WORKERS or a tool's --processes flag
 * sets fewer on a shared machine). Trials are independent replays from the level's start, so
 * their order of completion does not matter; results come back in the order asked.
 */
import { type ChildProcess, fork } from "node:child_process";
import { availableParallelism } from "node:os";
import { join } from "node:path";
import type { RubeScene } from "../../game/physics/rube";
import { type Outcome, probe, type Trial } from "./probe";
import type { WorkerReply, WorkerRequest } from "./solver-worker";

export type { Trial };

/** Helper processes to use: `requested` when given, else LEVEL_WORKERS, else every processor. */
export function workerCount(requested?: number): number {
  const fromEnv = Number(process.env.LEVEL_WORKERS);
  const n = requested ?? (Number.isInteger(fromEnv) && fromEnv > 0 ? fromEnv : availableParallelism());
  if (!Number.isInteger(n) || n < 1)
    throw new Error(`a worker count is a whole number of at least 1, got ${n}`);
  return n;
}

export interface TrialRunner {
  run(trials: readonly Trial[]): Promise<Outcome[]>;
  close(): void;
}

/** Trials one after another in this process: for tests and small searches. */
export function localRunner(scene: RubeScene): TrialRunner {
  return {
    run: async (trials) => trials.map((t) => probe(scene, t)),
    close: () => {},
  };
}

export function processRunner(scene: RubeScene, processes = workerCount()): TrialRunner {
  const workerPath = join(import.meta.dirname, "solver-worker.ts");
  const workers: ChildProcess[] = [];
  const pending = new Map<number, (o: Outcome) => void>();
  for (let i = 0; i < processes; i++) {
    const worker = fork(workerPath, [], {
      execArgv: ["--import", "tsx"],
      stdio: ["ignore", "inherit", "inherit", "ipc"],
    });
    worker.on("message", (reply: WorkerReply) => {
      pending.get(reply.id)?.(reply.outcome);
      pending.delete(reply.id);
    });
    worker.send({ type: "scene", scene } satisfies WorkerRequest);
    workers.push(worker);
  }
  let nextId = 0;

  return {
    async run(trials) {
      // Each worker takes the next trial as soon as it has answered its last one.
      const results: Outcome[] = new Array(trials.length);
      let next = 0;
      const feed = (worker: ChildProcess): Promise<void> =>
        new Promise((resolve) => {
          const take = () => {
            if (next >= trials.length) return resolve();
            const index = next++;
            const id = nextId++;
            pending.set(id, (outcome) => {
              results[index] = outcome;
              take();
            });
            worker.send({ type: "probe", id, trial: trials[index] } satisfies WorkerRequest);
          };
          take();
        });
      await Promise.all(workers.map(feed));
      return results;
    },
    close() {
      for (const w of workers) w.kill();
    },
  };
}
