import { cpSync, existsSync } from "node:fs";
import { join, resolve } from "node:path";
import { defineConfig, type Plugin } from "vite";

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
 * module scripts and "crossorigin" requests are refused. The bundle is therefore one classic
 * script, run after the page is parsed as a module script would be.
 */
function classicScript(): Plugin {
  return {
    name: "classic-script",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler: (html) =>
        html.replace(/<script type="module" crossorigin src="([^"]+)"><\/script>/g, '<script defer src="$1"></script>'),
    },
  };
}

export default defineConfig({
  // Relative asset paths, so the bundle runs from a phone's file:// web view as well as a server.
  base: "./",
  server: { strictPort: true },
  build: {
    outDir: "dist",
    emptyOutDir: true,
    modulePreload: false,
    rolldownOptions: { output: { format: "iife" } },
  },
  plugins: [copyAsIs(["resources", "assets/styles"]), classicScript()],
});
