/*
 * Checks that the unlocking numbers in the locations table let a player get through: the first
 * location is free, each star price can be paid from the levels before it, and no location lacks a
 * next lock.
 */
import { describe, expect, it } from "vitest";
import { LEVELS_PER_LOCATION, locations } from "./index";

describe("locations table", () => {
  it("opens with the first location, free and unlocked", () => {
    expect(locations[0]).toMatchObject({ name: "first", opened: true, minStarsCollecting: 0, lockType: 0 });
    expect(locations[0].lockedLevel).toBeUndefined();
    // Names count from zero, so 45 levels run from first0 to first44.
    expect(locations[0].assets).toEqual(Array.from({ length: 45 }, (_, i) => `first${i}`));
  });

  it("star-locks the last level of the second location, which opens on the first one's stars", () => {
    const second = locations[1];
    expect(second.lockType).toBe(1);
    expect(second.lockedLevel?.num).toBe(44);
    // Reachable: the first location has 3 stars per level, the second 44 levels before the lock.
    expect(second.minStarsCollecting).toBeGreaterThan(0);
    expect(second.minStarsCollecting).toBeLessThanOrEqual(3 * LEVELS_PER_LOCATION);
    expect(second.lockedLevel?.starsToUnlock).toBeLessThanOrEqual(3 * 44);
  });

  it("gives every location a next lock: star-locked or followed by another location", () => {
    expect(locations).toHaveLength(2);
    locations.forEach((location, i) => {
      // The first location passes because 0 + 1 < 2, the second only through its lockType of 1.
      expect(location.lockType === 1 || i + 1 < locations.length).toBe(true);
      expect(location.data.length).toBeLessThanOrEqual(LEVELS_PER_LOCATION);
    });
  });
});
