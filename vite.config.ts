import { cpSync, existsSync } from "node:fs";
import { join, resolve } from "node:path";
import { defineConfig, type Plugin } from "vite";
import { compactScenes } from "./tools/scene-modules.ts";

/**
 * The game loads its pictures and sounds by path at run time (the asset lists name them), and
 * the style sheet points at those same files, so the bundler sees neither: the production bundle
 * gets the resources folder and the style sheets as they are. Each picture then has one address,
 * fetched once, whether the loader or the style sheet asks for it first.
 */
function copyAsIs(folders: readonly string[]): Plugin {
  let outDir = "dist";
  let root = process.cwd();
  return {
    name: "copy-as-is",
    apply: "build",
    configResolved(config) {
      root = config.root;
      outDir = config.build.outDir;
    },
    closeBundle() {
      for (const folder of folders) {
        const from = join(root, folder);
        if (existsSync(from)) cpSync(from, join(resolve(root, outDir), folder), { recursive: true });
      }
    },
  };
}

/**
 * A phone's web view opens the bundle from a file: address, a page of origin "null", for which
 * module scripts and "crossorigin" requests need file access that a web view does not grant by
 * default. Each page's bundle is therefore one classic script, run after the page is parsed as a
 * module script would be.
 */
function classicScript(): Plugin {
  return {
    name: "classic-script",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler: (html) =>
        html.replace(
          /<script type="module" crossorigin src="([^"]+)"><\/script>/g,
          '<script defer src="$1"></script>',
        ),
    },
  };
}

/**
 * A classic script holds one page's code whole, so each page is built on its own: the phone
 * road's index.html by default, the browser road's web.html with `--mode web` (see tools/bundle.ts,
 * which `npm run build` runs). The first build empties the output folder and ships the files the
 * bundler does not see.
 */
export default defineConfig(({ mode }) => {
  const page = mode === "web" ? "web" : "index";
  return {
    // Relative asset paths, so the bundle runs from a phone's file:// web view as well as a server.
    base: "./",
    server: { strictPort: true },
    build: {
      outDir: "dist",
      emptyOutDir: page === "index",
      modulePreload: false,
      // The page's one script is the whole game by design (about 540 kB, a little over the
      // bundler's 500 kB hint); the benchmark's download line watches its size instead.
      chunkSizeWarningLimit: 800,
      rolldownOptions: { input: { [page]: `${page}.html` }, output: { format: "iife" } },
    },
    // The level scenes travel compacted and with their shared parts written once (see
    // tools/scene-modules.ts), under the dev server too, so the browser tests play that form.
    plugins: [
      compactScenes(),
      ...(page === "index" ? [copyAsIs(["resources", "assets/styles"]), classicScript()] : [classicScript()]),
    ],
  };
});
