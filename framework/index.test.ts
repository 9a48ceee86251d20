import { describe, expect, it } from "vitest";
import { measureCop, qeto } from "./index";

describe("qeto namespace", () => {
  it("sets its members up in the documented order", () => {
    expect(Object.keys(qeto).slice(0, 14)).toEqual([
      "version",
      "cop",
      "models",
      "views",
      "controllers",
      "helpers",
      "browser",
      "extend",
      "Class",
      "bind",
      "observer",
      "Ajax",
      "objKeys",
      "EventTarget",
    ]);
    expect(qeto.version).toBe("1.1.1");
  });

  it("measures the processor figure in whole milliseconds of the clock it is given", () => {
    const readings = [100, 112.7];
    expect(measureCop(() => readings.shift() ?? 0)).toBe(12);
  });
});
