/**
 * Platform flags, read once from the user-agent text. The game reads a few of them to pick the
 * transition-end event name and the media format; everything else is kept for completeness.
 */

export interface BrowserFlags {
  /** The engine or browser version found in the agent text, "0" when there is none. */
  version: string;
  opera: boolean;
  msie: boolean;
  msie6: boolean;
  msie7: boolean;
  msie8: boolean;
  msie9: boolean;
  mozilla: boolean;
  chrome: boolean;
  safari: boolean;
  iphone: boolean;
  iphone4: boolean;
  ipod: boolean;
  ipod4: boolean;
  ipad: boolean;
  android: boolean;
  bada: boolean;
  mobile: boolean;
  msie_mobile: boolean;
  safari_mobile: boolean;
  opera_mobile: boolean;
  opera_mini: boolean;
  mac: boolean;
  /** True only when the agent text is just the name of a server-side script runtime. */
  node: boolean;
}

/** The last marker such as "chrome/" or "rv:" that is followed by a version, not at the very start. */
const VERSION = /.+(?:me|ox|on|rv|it|era|opr|ie)[/: ]([\d.]+)/;

export function detectBrowser(userAgent: string): BrowserFlags {
  const ua = userAgent.toLowerCase();
  const has = (word: string) => ua.includes(word);
  const opera = has("opera") || has("opr");
  const notOpera = !has("opera");
  const operaMini = has("opera mini");
  const operaMobile = operaMini || has("opera mobi");
  const iphone = has("iphone");
  const ipod = has("ipod");
  const ipad = has("ipad");
  return {
    version: VERSION.exec(ua)?.[1] ?? "0",
    opera,
    msie: has("msie") && notOpera,
    msie6: has("msie 6") && notOpera,
    msie7: has("msie 7") && notOpera,
    msie8: has("msie 8") && notOpera,
    msie9: has("msie 9") && notOpera,
    mozilla: has("firefox"),
    chrome: has("chrome"),
    safari: !has("chrome") && (has("webkit") || has("safari") || has("khtml")),
    iphone,
    iphone4: /iphone.*os 4/.test(ua),
    ipod,
    ipod4: /ipod.*os 4/.test(ua),
    ipad,
    android: has("android"),
    bada: has("bada"),
    mobile: iphone || ipod || ipad || operaMobile || has("iemobile"),
    msie_mobile: has("iemobile"),
    safari_mobile: iphone || ipod || ipad,
    opera_mobile: operaMobile,
    opera_mini: operaMini,
    mac: has("mac"),
    node: ua === "node",
  };
}

/** The page's user-agent text; Node has no navigator, so tools and tests see the empty text. */
export function userAgentText(): string {
  return typeof navigator !== "undefined" && typeof navigator.userAgent === "string"
    ? navigator.userAgent
    : "";
}

/** The flags of the platform the framework runs on, computed when it loads. */
export const browser: BrowserFlags = detectBrowser(userAgentText());
