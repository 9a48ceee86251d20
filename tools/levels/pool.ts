/**
 * Work spread over helper processes, one per processor by default (the environment variable
 * LEVEL_WORKERS or a tool's --processes flag sets fewer on a shared machine). Jobs are
 * independent (each replays a level from its start), so their order of completion does not
 * matter; results come back in the order asked, which keeps every tool deterministic.
 *
 * A helper is a module that calls `serveJobs` with what it does with one job; it gets the
 * pool's setup value first.
 */
import { type ChildProcess, fork } from "node:child_process";
import { availableParallelism } from "node:os";
import { join } from "node:path";
import type { RubeScene } from "../../game/physics/rube";
import { type Outcome, probe, type Trial } from "./probe";

export type { Trial };

/** Helper processes to use: `requested` when given, else LEVEL_WORKERS, else every processor. */
export function workerCount(requested?: number): number {
  const fromEnv = Number(process.env.LEVEL_WORKERS);
  const n = requested ?? (Number.isInteger(fromEnv) && fromEnv > 0 ? fromEnv : availableParallelism());
  if (!Number.isInteger(n) || n < 1)
    throw new Error(`a worker count is a whole number of at least 1, got ${n}`);
  return n;
}

type Request<S, J> = { type: "setup"; setup: S } | { type: "job"; id: number; job: J };
interface Reply<R> {
  id: number;
  result: R;
}

export interface JobPool<J, R> {
  run(jobs: readonly J[]): Promise<R[]>;
  close(): void;
}

/** Starts `processes` helpers running the module at `workerPath` (a path beside this file). */
export function forkPool<S, J, R>(workerPath: string, setup: S, processes = workerCount()): JobPool<J, R> {
  const workers: ChildProcess[] = [];
  const pending = new Map<number, (r: R) => void>();
  for (let i = 0; i < processes; i++) {
    const worker = fork(join(import.meta.dirname, workerPath), [], {
      execArgv: ["--import", "tsx"],
      stdio: ["ignore", "inherit", "inherit", "ipc"],
    });
    worker.on("message", (reply: Reply<R>) => {
      pending.get(reply.id)?.(reply.result);
      pending.delete(reply.id);
    });
    worker.send({ type: "setup", setup } satisfies Request<S, J>);
    workers.push(worker);
  }
  let nextId = 0;
  return {
    async run(jobs) {
      // Each helper takes the next job as soon as it has answered its last one.
      const results: R[] = new Array(jobs.length);
      let next = 0;
      const feed = (worker: ChildProcess): Promise<void> =>
        new Promise((resolve) => {
          const take = () => {
            if (next >= jobs.length) return resolve();
            const index = next++;
            const id = nextId++;
            pending.set(id, (result) => {
              results[index] = result;
              take();
            });
            worker.send({ type: "job", id, job: jobs[index] } satisfies Request<S, J>);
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

/** The helper's side: answers each job with `work`, once the setup has come. */
export function serveJobs<S, J, R>(work: (setup: S, job: J) => R): void {
  let setup: { value: S } | null = null;
  process.on("message", (message: Request<S, J>) => {
    if (message.type === "setup") {
      setup = { value: message.setup };
      return;
    }
    if (!setup) throw new Error("a job before the setup");
    const reply: Reply<R> = { id: message.id, result: work(setup.value, message.job) };
    process.send?.(reply);
  });
}

export type TrialRunner = JobPool<Trial, Outcome>;

/** Trials one after another in this process: for tests and small searches. */
export function localRunner(scene: RubeScene): TrialRunner {
  return {
    run: async (trials) => trials.map((t) => probe(scene, t)),
    close: () => {},
  };
}

/** Trials of one scene spread over helper processes. */
export function processRunner(scene: RubeScene, processes = workerCount()): TrialRunner {
  return forkPool<RubeScene, Trial, Outcome>("solver-worker.ts", scene, processes);
}
