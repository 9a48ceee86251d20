import { describe, expect, it } from "vitest";
import { Actor } from "./actor";
import { Anchor } from "./anchor";
import { unitModelOf } from "./models";
import { Unit } from "./unit";

describe("class of a level body", () => {
  it.each([
    ["Anchor", Anchor],
    ["Actor", Actor],
    ["Unit", Unit],
    [undefined, Unit],
    ["NoSuchClass", Unit],
    // Names every object inherits must not pass for classes of the table.
    ["constructor", Unit],
    ["toString", Unit],
    ["__proto__", Unit],
  ])("model %s picks its class, or Unit", (name, model) => {
    expect(unitModelOf(name)).toBe(model);
  });
});
