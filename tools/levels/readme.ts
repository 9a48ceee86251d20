/**
 * The levels' README: how the folder is laid out, how a level is written and checked, the rules
 * a level must keep, and per location a table of every level with the figures of its stored
 * route and of its last playtest. Written by the level tools, checked by the tests.
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { describedLevels, LEVELS_DIR, readDescription, readPlaytest, solutionPath } from "./files";
import { ACCELERATOR_CLEARANCE, MAGNET_SWING } from "./room";
import { readSolution } from "./solution";

/**
 * The target lies in the same directory that locationsWithLevels lists, and the digits-only filter
 * there keeps README.md itself from being taken for a location. writeReadme both compares against
 * this path and writes to it.
 */
export const README_PATH = join(LEVELS_DIR, "README.md");

/** Frames per tick at 60 frames a second: the level clock counts frame time. */
const FRAMES_PER_TICK = 2;

/**
 * A template literal, so each Markdown backtick in it is escaped. MAGNET_SWING and
 * ACCELERATOR_CLEARANCE are filled in when the module loads, so those distances follow room.ts;
 * numbers typed straight into the text, such as the 7.4 to 56.7 range for a magnet's x, do not and
 * have to be edited along with the constants. The text ends in one newline, and each location
 * heading begins with another, which gives the blank line between them.
 */
const INTRO = `# Level scenes

Each location has a folder of levels, numbered from 0 as the game's tables count them (the
player sees level 0 as "1"):

- \`<level>.level\`: the description a designer edits, in screen metres (x to the right, y down
  from the top edge, angles clockwise), as the tutorial's hints and the screen read.
- \`<level>.json\`: the scene compiled from it by \`npm run levels\`, in the scene editor's JSON
  format (y up). This is what the game loads; never edit it by hand.
- \`<level>.solution.json\`: a stored three-star route (press and release ticks), found by
  \`npm run solve\`; the test suite replays every one.
- \`playtest.json\`: the location's last random-play figures, written by \`npm run playtest\`.

\`pieces/<name>.level\` holds items several levels share (\`piece <name>\` in a level).

## Writing a level

The format is told in full at the top of \`tools/levels/description.ts\`. In short:

    idea The first swing: let go at the right moment    # one line for the table below
    look summer                                         # summer for location 0, winter for 1
    velocity 14 -14                                     # the hero's start, up and to the right
    magnet 18.4 28.5                                    # timed: \`magnet 30 18 timed\`
    star 24 25                                          # exactly three
    tube 9 33 26.5 90                                   # still pieces by their picture's middle
    bend 1 46 8 -90                                     # round tube; also triangle, knob, marker
    accelr 36 22 45                                     # fires 45° clockwise from straight up
    air 29 27 0                                         # blows towards its angle; fan 29 31 0
    teleport 1 24 23                                    # a pair shares its number
    platform long 59.5 7.5 0 anchorB=59.5,24 moveSpeed=1.2 withTimeOuts=2000
    zipper 30 14 anchorB=30,13 moveSpeed=0.5            # or moveDistance=<m>, moveVector=<x>,<y>
    grinder short up 40 5 -90 angSpeed=60 refAngleA=-90 refAngleB=0
    gate door long 59.5 7.5 0 anchorB=59.5,24 moveSpeed=6
    gategrinder flap short 10 8 0 angSpeed=90 refAngleB=90
    button 46 2.2 180 opens=door                        # the compiler writes the link
    piece exit-wall

Moving devices take the devices' own properties (\`anchorB\`, \`moveDistance\`, \`moveOffset\`,
\`moveVector\`, \`moveSpeed\`, \`withTimeOuts\`, \`angleFromMoveVec\`, \`angSpeed\`, \`refAngleA\`,
\`refAngleB\`); the compiler makes them kinematic, names the button's fixture "reactor", writes
\`relative\` links from the gates' names and marks the ends of a zipper's path. \`body=dynamic\`
(or static, kinematic) changes an item's body type; any other \`name=value\` becomes a custom
property of the body.

## The tools

| command | what it does |
|---|---|
| \`npm run levels [-- <location>]\` | compiles every description, runs the scene check, rewrites this README |
| \`npm run solve -- <location> <level> [--processes n]\` | finds the fewest-move three-star route whose taps all have windows of three ticks, stores it |
| \`npm run playtest -- <location> [level] [--runs n] [--processes n]\` | random play in four styles; prints and stores the figures of the table |
| \`npm run shot -- <location> <level> [--scene <file>] [--outlines]\` | a picture of the level's start from the game's page (lq, 960 × 540) in test-output/levels/ |
| \`npm run shot -- <location> --sheet\` | a contact sheet of every level of the location |
| \`npm run level -- <location> <level> <script>\` | plays a script headless and prints how it ended |
| \`npx tsx tools/levels/sketch.ts <location> <level>\` | a plan: outlines, fields, swings and the stored route's path |

The solver and the playtest use every processor; on a shared machine give \`--processes\` or set
\`LEVEL_WORKERS\`. A solve takes from seconds to minutes: run it in the background and read its
log. \`--scene\` shoots a description or scene of your own in a level's place, so a level can be
looked at before it is stored; \`--outlines\` draws what the hero bumps into over the pictures.

## The rules

The scene check (\`tools/levels/scene-check.ts\`) enforces these on every shipped level in the
test suite; a broken fixture for each is in \`scene-check.test.ts\`.

- The room: the frame, the two portals, the exit marker and the hero as every level has them
  (the compiler writes them); exactly three stars; every body of a known name with a kind of
  the catalogue and a class of the game.
- No magnet's swing meets a solid: nothing solid (walls, tubes, other magnets' cores, buttons,
  fans, gates open or shut) within ${MAGNET_SWING} m of a magnet's centre, the reach of a held hero at
  full speed. A held hero that runs into a solid stops there and never moves again. In practice:
  a magnet at least ${MAGNET_SWING} m from the walls (x from 7.4 to 56.7, y from 7.3 to 28.7) and
  7.9 m from any other magnet.
- No accelerator or teleport within a magnet's swing: it would snatch the hero out of every
  swing past it.
- An accelerator's axis is clear of solids by the hero's radius through its barrel and
  ${ACCELERATOR_CLEARANCE} m past each end: it snaps the hero onto that axis wherever it enters.
- Moving parts never pass through the room's walls or a magnet's core, anywhere on their way
  (shuttles over their whole path and overrun, grinders over their whole turn or swing).
- Moving devices are kinematic; teleports come in pairs; every button's link reaches gates or
  gate grinders.
- The levels the tutorial features have the device its hint points at where it points: location
  0 levels 0 (the first magnet in the ring), 2 (a tube), 6 (the accelerator), 12 (a teleport in
  each ring), 20 (an air stream), 30 (a moving platform); location 1 levels 0 (a grinder), 11
  (a timed magnet), 22 (a zipper), 33 (a button). The first level's ringed magnet must also be
  the first to catch the hero, and its route must still be playing 3000 ms in, when its
  mission pauses it (\`tools/levels/tutorial.test.ts\`).

The stored routes (\`tools/levels/replay.test.ts\`, \`tools/levels/windows.ts\`):

- Every stored route finishes its level with three stars at the tick it was found.
- A person can play it: a tick is 25 ms of world time and a held hero turns about 11 degrees a
  tick at full speed. Every tap, with the taps before it as stored, still leads to the same
  next magnet with the same stars (or the exit with three) when it comes a tick earlier or a
  tick later, and a hold of more than four ticks when its release comes a tick sooner or later.
  The solver takes only such taps and prefers the widest.

## Designing for people

- Put stars on a swing's arc, on an accelerator's axis (it snaps the hero onto it from any
  entry) or just after a release; a star far along a free throw asks for one exact tick.
- The exit is a small target: a magnet about 8 to 12 m below and left of it (such as 52, 10 or
  55, 12) gives a throw with a window; an accelerator aimed into it is the most forgiving.
- Vary the opening: the starting velocity and the first magnet (or a start inside a magnet's
  field) make each level's first move its own.
- Four to six magnets make a room worth playing. Read the playtest figures: heroes resting
  outside every field mark dead ends to remove or to make useful; a held hero standing still is
  a swing that meets something and must never happen.
- Give the moving parts of one room one rhythm: periods that are equal or multiples (a mill at
  60°/s turns in 6 s; a zipper on a 10 m lane at 3.33 m/s is back in 6 s). The player can learn
  the room's beat, and the solver, which tells rooms apart by where their moving parts are, has
  a handful of rooms to search instead of hundreds.
- A level the tutorial features must use what its hint points at: the stored route of each such
  level of the second season meets that very device (\`tools/levels/tutorial.test.ts\`).
`;

/**
 * A folder counts as a location when its name is nothing but digits and describedLevels finds at
 * least one level for it. A numbered folder without described levels therefore gets neither a
 * heading nor an empty table.
 */
function locationsWithLevels(): number[] {
  // The names arrive as strings and are turned into numbers before sorting. The comparator
  // matters: the default sort compares as text and would put location 10 before location 2.
  return readdirSync(LEVELS_DIR)
    .filter((d) => /^\d+$/.test(d))
    .map(Number)
    .filter((loc) => describedLevels(loc).length > 0)
    .sort((a, b) => a - b);
}

/**
 * Builds the whole text from the files on disk at every call and writes nothing, so a caller can
 * compare it with the stored README. It puts in no date or clock reading of its own; such a value
 * would make writeReadme see a change on every run.
 */
export function readmeText(): string {
  // The pieces are joined with an empty separator at the end, so each one has to carry its own
  // newlines.
  const parts = [INTRO];
  for (const location of locationsWithLevels()) {
    // Read once per location and looked up by level below. Only described levels are looked up, so
    // figures left over for a level without a description do not show.
    const played = readPlaytest(location);
    parts.push(`\n## Location ${location}\n\n`);
    parts.push(
      "The route's taps and time (the level clock, at 60 frames a second), the narrowest window of its taps in ticks, and of the last playtest's random runs the share that finished, took three stars, ended resting outside every field, and ended held motionless.\n\n",
    );
    // The heading row, the row of dashes and the row built in the loop must keep the same ten
    // columns in the same order. Markdown does not recognise a table whose heading and dash rows
    // differ in their number of cells.
    parts.push(
      "| level | shown as | idea | taps | time | window | finished | 3 stars | resting | held still |\n|---|---|---|---|---|---|---|---|---|---|\n",
    );
    for (const level of describedLevels(location)) {
      // A bare pipe would end the table cell early and shift the columns after it, so an idea
      // "a|b" is written as "a\|b". The g flag catches every pipe, not just the first.
      const idea = readDescription(location, level).idea.replace(/\|/g, "\\|");
      // A level may have a description before it has a stored route. The file is looked for first,
      // and null then turns the taps, time and window cells into dashes.
      const solution = existsSync(solutionPath(location, level)) ? readSolution(location, level) : null;
      // The list holds a press and a release for each tap, so ticks of 10, 14, 50, 53 give 4 / 2 =
      // 2 taps. A stored route with no taps would show 0; the dash is kept for a level without a
      // route.
      const taps = solution ? String(solution.ticks.length / 2) : "-";
      // Level-clock time, not world time: an exit at tick 900 is 1800 frames, shown as 30.0 s,
      // while at 25 ms a tick the world has moved on only 22.5 s.
      const time = solution ? `${((solution.exitTick * FRAMES_PER_TICK) / 60).toFixed(1)} s` : "-";
      // A truth test, so a window of 0 shows as a dash just as a missing one does.
      const window = solution?.window ? String(solution.window) : "-";
      // Undefined for a level that has no stored playtest. The optional chaining in the row passes
      // that on to pct, which prints dashes.
      const f = played[String(level)];
      // Compares with undefined instead of testing for truth, so a real share of 0 prints as 0%
      // and stays distinct from a level never played. The shares are already whole per cents when
      // summarise stores them.
      const pct = (n: number | undefined) => (n === undefined ? "-" : `${n}%`);
      // One row on one line with a single newline at its end, since a blank line between rows
      // would end the table. The second cell is the player's number, so level 0 is shown as 1.
      parts.push(
        `| ${level} | ${level + 1} | ${idea} | ${taps} | ${time} | ${window} | ${pct(f?.finished)} | ${pct(f?.threeStars)} | ${pct(f?.resting)} | ${pct(f?.heldStill)} |\n`,
      );
    }
  }
  return parts.join("");
}

/**
 * Reads its figures from disk, so a tool has to store its results before calling this; the
 * playtest writes playtest.json first for that reason.
 */
export function writeReadme(): void {
  // The text is complete before the file is touched, so an error while reading a description,
  // route or playtest leaves the old README as it was.
  const text = readmeText();
  // The existence test comes first because readFileSync throws on a missing file. When the text is
  // the same nothing is written, and the file keeps its modification time. The comparison is
  // exact, so a difference in line endings alone also causes a rewrite.
  if (!existsSync(README_PATH) || readFileSync(README_PATH, "utf8") !== text)
    writeFileSync(README_PATH, text);
}
