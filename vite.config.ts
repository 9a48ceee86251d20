import { cpSync, existsSync } from "node:fs";
import { join } from "node:path";
import { defineConfig, type Plugin } from "vite";

/**
 * The game loads its pictures and sounds by path at run time (the asset lists name them), so
 * the bundler never sees them; the production bundle gets the whole resources folder as it is.
 */
function copyResources(): Plugin {
  let outDir = "dist";
  let root = process.cwd();
  return {
    name: "copy-resources",
    apply: "build",
    configResolved(config) {
      root = config.root;
      outDir = config.build.outDir;
    },
    closeBundle() {
      const from = join(root, "resources");
      if (existsSync(from)) cpSync(from, join(root, outDir, "resources"), { recursive: true });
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
    // The phone road's page and the browser road's page.
    rollupOptions: { input: { index: "index.html", web: "web.html" } },
  },
  plugins: [copyResources()],
});
