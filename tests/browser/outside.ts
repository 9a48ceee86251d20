/**
 * Nothing a browser test runs may reach the network: every request that leaves the test's own
 * server is answered by the test (by its address without the query) or fails. The routes sit on
 * the page's context, so windows the page opens are held to them too.
 */
import type { Page, Request, Route } from "playwright-core";

export type OutsideAnswer = (route: Route, request: Request) => Promise<void> | void;

/** Every outside address the page asked for, in order, whether answered or failed. */
export async function routeOutside(
  page: Page,
  ownBase: string,
  answers: Readonly<Record<string, OutsideAnswer>> = {},
): Promise<string[]> {
  const asked: string[] = [];
  await page.context().route("**/*", async (route, request) => {
    const url = request.url();
    if (url.startsWith(`${ownBase}/`)) return route.continue();
    asked.push(url);
    const parsed = new URL(url);
    const answer = answers[`${parsed.origin}${parsed.pathname}`];
    if (answer) return answer(route, request);
    return route.abort("internetdisconnected");
  });
  return asked;
}

/** An outside script, as the test writes it. */
export function script(body: string): OutsideAnswer {
  return (route) => route.fulfill({ status: 200, contentType: "text/javascript", body });
}
