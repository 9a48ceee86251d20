/** A playtest's helper process: plays one random run of a level per job. */
import { serveJobs } from "./pool";
import { playRandomly, type RunResult, type Style } from "./random-play";

export interface PlaytestJob {
  location: number;
  level: number;
  style: Style;
  seed: number;
}

serveJobs<null, PlaytestJob, RunResult>((_setup, job) =>
  playRandomly(job.location, job.level, job.style, job.seed),
);
