import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync } from "node:fs";
import { join } from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import { createServer, type ViteDevServer } from "vite";

export const OUTPUT_DIR = join(process.cwd(), "test-output");

/** Finds Debian's Chromium: the CHROMIUM_PATH setting first, then `chromium` on PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH points at ${fromEnv}, which does not exist.`);
    return fromEnv;
  }
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      const found = execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error(
    "Chromium was not found. The browser tests need it: install it with `apt-get install -y chromium` " +
      "or set CHROMIUM_PATH to a Chromium executable.",
  );
}

export interface BrowserSession {
  browser: Browser;
  server: ViteDevServer;
  baseUrl: string;
  newPage(): Promise<Page>;
  close(): Promise<void>;
}

/**
 * Serves the project with Vite on a free loopback port and starts a headless Chromium. With
 * `gestureForSound`, the browser is told to keep sound off until a real press, as browsers and
 * phones do (the driver's default lets pages play at once).
 */
export async function openBrowser(options: { gestureForSound?: boolean } = {}): Promise<BrowserSession> {
  const server = await createServer({
    configFile: join(process.cwd(), "vite.config.ts"),
    server: { host: "127.0.0.1", port: 0, strictPort: false, hmr: false },
    logLevel: "error",
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === "string") throw new Error("Vite did not report a port");
  const baseUrl = `http://127.0.0.1:${address.port}`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      ...(options.gestureForSound ? ["--autoplay-policy=user-gesture-required"] : []),
    ],
    ignoreDefaultArgs: options.gestureForSound ? ["--autoplay-policy=no-user-gesture-required"] : undefined,
  });
  return {
    browser,
    server,
    baseUrl,
    newPage: () => browser.newPage({ viewport: { width: 800, height: 450 } }),
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/** Path for a screenshot or other artefact a person may want to look at after the run. */
export function outputPath(name: string): string {
  mkdirSync(OUTPUT_DIR, { recursive: true });
  return join(OUTPUT_DIR, name);
}

const FRAME_MS = 1000 / 60;

/** Steps the page's manual clock by whole frames; the browser's own clock plays no part. */
export async function stepFrames(page: Page, count: number): Promise<void> {
  await page.evaluate(
    ({ count, ms }) => {
      const clock = window.__pimboTest?.clock;
      if (!clock) throw new Error("the page has no manual clock");
      for (let i = 0; i < count; i++) clock.frame(ms);
    },
    { count, ms: FRAME_MS },
  );
}

/**
 * Steps frames until the page reports the condition, letting what the page waits for outside its
 * clock (files loading, decoding) arrive between rounds.
 */
export async function stepUntil(
  page: Page,
  condition: () => boolean,
  label: string,
  perRound = 15,
): Promise<void> {
  for (let round = 0; round < 400; round++) {
    if (await page.evaluate(condition)) return;
    await stepFrames(page, perRound);
    if (perRound > 1) await page.waitForTimeout(20);
  }
  throw new Error(`the page never reached: ${label}`);
}
