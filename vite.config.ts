import { defineConfig } from "vite";

export default defineConfig({
  // Relative asset paths, so the bundle runs from a phone's file:// web view as well as a server.
  base: "./",
  server: { strictPort: true },
  build: { outDir: "dist", emptyOutDir: true },
});
