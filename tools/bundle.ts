// Builds the production bundle: `npm run build` (after the type check), or `buildPages` from a test.
// Each page is one classic script (see vite.config.ts), so each page is its own build; the phone
// road's comes first, as its build empties the folder and ships the resources and style sheets.
import { join } from "node:path";
import { build } from "vite";

const PAGE_MODES = ["production", "web"] as const;

export async function buildPages(outDir = "dist", root = process.cwd()): Promise<void> {
  for (const mode of PAGE_MODES) {
    await build({ configFile: join(root, "vite.config.ts"), mode, build: { outDir }, logLevel: "warn" });
  }
}

if (process.argv[1]?.endsWith("bundle.ts")) await buildPages();
