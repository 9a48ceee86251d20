/*
 * Checks the pure helpers behind the login window: its size by provider, its place relative to the
 * game's window, and its address. A fake page supplies the geometry, and the expected numbers are
 * worked out by hand.
 */
import { describe, expect, it } from "vitest";
import { type LoginPage, loginWindowAddress, loginWindowDimen, loginWindowFeatures } from "./web-road";

/**
 * Without overrides the outer sizes are undefined, which sends the calculation to the body's 1000
 * × 622. The geometry is spread last so that it wins over the defaults.
 */
function page(geometry: Partial<LoginPage>): LoginPage {
  return {
    location: { href: "" },
    document: { body: { clientWidth: 1000, clientHeight: 622 } },
    open: () => null,
    addEventListener: () => {},
    removeEventListener: () => {},
    ...geometry,
  };
}

const STYLE = "status=no,toolbar=no,menubar=no,fullscreen=yes";

describe("login window", () => {
  // Facebook on the second window: left is 200 + (1024 - 475) / 2 = 474.5, cut to 474; top is
  // 100.7 + (700 - 270) / 2.5 = 272.7, cut to 272. The fraction is dropped after the window's own
  // position is added.
  it.each([
    // provider, size, left and top on a 1280 × 800 window at (0, 0), then on a 1024 × 700 one at (200, 100.7)
    ["facebook", [475, 270], [402, 212], [474, 272]],
    ["vk", [620, 370], [330, 172], [402, 232]],
    ["google", [430, 630], [425, 68], [497, 128]],
    ["kavno", [700, 700], [290, 40], [362, 100]],
  ])("for %s is %j, centred across and a 2.5th down", (provider, [width, height], first, second) => {
    const size = loginWindowDimen[provider];
    expect([size.width, size.height]).toEqual([width, height]);
    const features = (g: Partial<LoginPage>) => loginWindowFeatures(size, page(g));
    expect(features({ screenX: 0, screenY: 0, outerWidth: 1280, outerHeight: 800 })).toBe(
      `width=${width},height=${height},left=${first[0]},top=${first[1]},${STYLE}`,
    );
    expect(features({ screenX: 200, screenY: 100.7, outerWidth: 1024, outerHeight: 700 })).toBe(
      `width=${width},height=${height},left=${second[0]},top=${second[1]},${STYLE}`,
    );
  });

  it("takes the page body, less 22 pixels of height, where the platform gives no outer size", () => {
    // (1000 - 475) / 2 = 262.5 and (622 - 22 - 270) / 2.5 = 132
    expect(loginWindowFeatures(loginWindowDimen.facebook, page({ outerWidth: 0, outerHeight: 0 }))).toBe(
      `width=475,height=270,left=262,top=132,${STYLE}`,
    );
    // Missing outer sizes count like zeros, while the screen position still applies: 10 + 262.5 is
    // cut to 272, and 10 + 132 gives 142.
    expect(loginWindowFeatures(loginWindowDimen.facebook, page({ screenX: 10, screenY: 10 }))).toBe(
      `width=475,height=270,left=272,top=142,${STYLE}`,
    );
  });

  it("is addressed to the provider's page, or the platform's own login, with the game's address encoded", () => {
    // The address has its own `?`, `&` and `#`; left unencoded, the `&` and `#` would end the
    // `authOrigin` value early.
    const here = "https://pimbo.example/web.html?level=3&season=2#top";
    const encoded = "https%3A%2F%2Fpimbo.example%2Fweb.html%3Flevel%3D3%26season%3D2%23top";
    expect(loginWindowAddress("https://talvo.example/", "vk", here)).toBe(
      `https://talvo.example/auth/vk?authOrigin=${encoded}`,
    );
    expect(loginWindowAddress("https://talvo.example/", undefined, here)).toBe(
      `https://talvo.example/login?authOrigin=${encoded}`,
    );
  });
});
