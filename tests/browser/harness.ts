import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync } from "node:fs";
import { join } from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import { createServer, type ViteDevServer } from "vite";
import { afterAll, beforeAll } from "vitest";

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

/**
 * A headless Debian Chromium, quiet on the network; `args` adds switches (a phone web view's, say),
 * `ignoreDefaultArgs` drops some the driver adds by default.
 */
export function launchChromium(args: string[] = [], ignoreDefaultArgs?: string[]): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      ...args,
    ],
    ignoreDefaultArgs,
  });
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
  const browser = options.gestureForSound
    ? await launchChromium(
        ["--autoplay-policy=user-gesture-required"],
        ["--autoplay-policy=no-user-gesture-required"],
      )
    : await launchChromium();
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

/**
 * One served project and Chromium for the test file or `describe` it is called in: opened before
 * its tests, closed after them. The session's members are read when a test uses them, so the
 * value can be taken at the top of a `describe`.
 */
export function useBrowser(options: { gestureForSound?: boolean } = {}): BrowserSession {
  let opened: BrowserSession | undefined;
  beforeAll(async () => {
    opened = await openBrowser(options);
  });
  afterAll(async () => {
    await opened?.close();
  });
  const session = (): BrowserSession => {
    if (!opened) throw new Error("the browser opens before the tests: use the session inside them");
    return opened;
  };
  return {
    get browser() {
      return session().browser;
    },
    get server() {
      return session().server;
    },
    get baseUrl() {
      return session().baseUrl;
    },
    newPage: () => session().newPage(),
    close: () => session().close(),
  };
}

/** Path for a screenshot or other artefact a person may want to look at after the run. */
export function outputPath(name: string): string {
  mkdirSync(OUTPUT_DIR, { recursive: true });
  return join(OUTPUT_DIR, name);
}

/** The page's uncaught errors, as they come. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  return errors;
}

/** What a player would call broken on a page: failed or missing requests, errors, pictures fetched twice. */
export interface PageWatch {
  /** Failed requests, answers of 400 and above, page errors and console errors, as they came. */
  problems: string[];
  /** Every picture address the page asked for more than once. */
  fetchedTwice(): string[];
}

export function watchPage(page: Page): PageWatch {
  const problems: string[] = [];
  const pictures = new Map<string, number>();
  page.on("pageerror", (error) => problems.push(`page error: ${error.message}`));
  page.on("console", (message) => {
    if (message.type() === "error") problems.push(`console error: ${message.text()}`);
  });
  page.on("requestfailed", (request) => problems.push(`request failed: ${request.url()}`));
  page.on("response", (response) => {
    if (response.status() >= 400) problems.push(`${response.status()}: ${response.url()}`);
  });
  page.on("request", (request) => {
    if (request.resourceType() !== "image") return;
    pictures.set(request.url(), (pictures.get(request.url()) ?? 0) + 1);
  });
  return {
    problems,
    fetchedTwice: () => [...pictures].filter(([, count]) => count > 1).map(([url]) => url),
  };
}
