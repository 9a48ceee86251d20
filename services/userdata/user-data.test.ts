/*
 * Exercises the player data controller over an in-memory store: settings, totals and level records
 * must match between its flat map in memory and the enciphered items, one per key. A test seeds a
 * store or makes changes through a controller, then compares the values in memory, the raw items
 * and what the callback received. Items pass through openssl in some tests, so the stored format
 * is checked against a second implementation and not just against itself. Callbacks run before the
 * call returns, so no test waits. The event bus is shared by the tests, so each controller built
 * here is recorded and unbound after the test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { observer } from "../../framework/observer";
import { encryptSalted, type SaveCipher } from "./cipher";
import { MemoryStore } from "./storage";
import { opensslDecrypt, opensslEncrypt } from "./testing/openssl";
import { DEFAULT_PASS_PHRASE, type LevelProgress, type StoredValue, UserData } from "./user-data";

const PASS = DEFAULT_PASS_PHRASE;
/**
 * Eight bytes, the salt length of openssl's salted format. Passing it in keeps the seeded items
 * independent of a random salt.
 */
const SALT = new Uint8Array([7, 7, 7, 7, 1, 2, 3, 4]);

/** A stored item as the game writes it. */
const seal = (value: unknown, pass = PASS) => encryptSalted(JSON.stringify({ x: value }), pass, SALT);
/**
 * The arguments follow the order in which a record is saved, so record(3, 2, 10, 36324) is level
 * number 3 with 2 stars, 10 seconds and a score of 36324.
 */
const record = (num: number, starsCollected: number, timeSpent: number, score: number): LevelProgress => ({
  num,
  starsCollected,
  timeSpent,
  score,
});

/** A store that can be told to throw, as local storage does when full or blocked. */
class FailingStore extends MemoryStore {
  /**
   * Makes reads of every key throw; a test that needs just one key to fail replaces getItem
   * instead.
   */
  failReads = false;
  /**
   * "all" makes each write and removal throw, a set makes writes of the named keys throw, and null
   * lets everything through.
   */
  failWrites: "all" | Set<string> | null = null;

  override getItem(key: string): string | null {
    if (this.failReads) throw new DOMException("The operation is insecure.", "SecurityError");
    return super.getItem(key);
  }

  override setItem(key: string, value: string): void {
    // With null the optional call gives undefined, which counts as false, so the write goes on to
    // the real store.
    if (this.failWrites === "all" || this.failWrites?.has(key)) {
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    }
    super.setItem(key, value);
  }

  override removeItem(key: string): void {
    // A set in failWrites has no effect here: it names keys that cannot be written, and they can
    // still be removed.
    if (this.failWrites === "all") throw new DOMException("The operation is insecure.", "SecurityError");
    super.removeItem(key);
  }
}

/**
 * Controllers built since the last clean-up. makeUserData adds to it and the afterEach hook
 * empties it.
 */
const created: UserData[] = [];
/**
 * The default store is created anew at each call, so controllers made without one share no items.
 * To test a reload, pass the same store to two calls.
 */
function makeUserData(
  store = new MemoryStore(),
  more: { passPhrase?: string; saveCipher?: SaveCipher | null } = {},
) {
  // An empty core stands for a browser page without the platform, which is enough here because no
  // test touches the session. A saveCipher of null is passed on as it is and switches saving off,
  // while leaving it out selects the platform's cipher.
  const userData = new UserData({ core: {}, storage: store, ...more });
  created.push(userData);
  return userData;
}

/** Records "userdata:loaded" firings on the controller with whatever payload they carry. */
function listenLoaded(userData: UserData) {
  // The array is returned while still empty and filled later by the handler, so bind before the
  // load and read it afterwards.
  const calls: { target: UserData; payload: unknown[] }[] = [];
  observer.bind(
    "userdata:loaded",
    function (this: UserData, ...args: []) {
      // The bus hands an event without payload one absent argument.
      calls.push({ target: this, payload: args.filter((arg) => arg !== undefined) });
    },
    userData,
  );
  return calls;
}

afterEach(() => {
  // splice(0) empties the list and hands back what was in it, so a controller is unbound once and
  // not again after later tests.
  for (const userData of created.splice(0)) observer.unbindAll(userData);
});

/**
 * Taken from a controller that no test changes. Tests spread it into a new object before adding
 * their differences, which keeps this map at the defaults.
 */
const DEFAULTS: Record<string, StoredValue> = makeUserData().playerData;

describe("keys and defaults", () => {
  it("holds the settings, the totals and 90 level records, in save order", () => {
    const userData = makeUserData();
    // Compared as a list of entries because order matters: the keys come out in the order they
    // were inserted, and that order drives loading and full saves. 16 settings and 4 totals fill
    // the first 20 places.
    expect(Object.entries(userData.playerData).slice(0, 20)).toEqual([
      ["s_locale", "en-US"],
      ["s_tutorial", true],
      ["s_volumeMaster", 1],
      ["s_volumeMusic", 0.2],
      ["s_volumeEffects", 0.5],
      ["s_muteEffects", false],
      ["s_muteMusic", false],
      ["s_loc0opened", true],
      ["s_loc0complete", false],
      ["s_loc1complete", false],
      ["s_loc1showed", false],
      ["s_loc1opened", false],
      ["s_comics0showed", true],
      ["s_comics1showed", false],
      ["s_comics2showed", false],
      ["s_loc1_44unlocked", false],
      ["t_loc0stars", 0],
      ["t_loc1stars", 0],
      ["t_score", 0],
      ["t_timeSpent", 0],
    ]);
    const levels = userData.keysList.slice(20);
    expect(levels).toHaveLength(90);
    // The picks sit on the borders between locations: with 45 levels each, index 44 is the last
    // level of location 0, 45 the first of location 1 and 89 the last of all.
    expect([levels[0], levels[9], levels[44], levels[45], levels[89]]).toEqual([
      "l_0_0_st",
      "l_0_9_st",
      "l_0_44_st",
      "l_1_0_st",
      "l_1_44_st",
    ]);
    // Null means the level is not open. The first level is no exception, so opening it takes a
    // saved record.
    expect(levels.map((key) => userData.playerData[key])).toEqual(new Array(90).fill(null));
    expect(userData.keysList).toEqual(Object.keys(userData.playerData));
  });
});

describe("stored items", () => {
  const levelRecord = record(3, 2, 10, 36324);

  // Each row gives a name, one change, the key it must write and the exact text inside the item.
  // The text is compared character for character, so the order of a record's members counts too.
  it.each<[string, (userData: UserData) => void, string, string]>([
    ["a text setting", (u) => u.changeSetting("locale", "ru-RU"), "s_locale", '{"x":"ru-RU"}'],
    [
      "a non-ASCII text",
      (u) => u.changeSetting("locale", "Пимбо 皮姆博"),
      "s_locale",
      '{"x":"Пимбо 皮姆博"}',
    ],
    ["a flag", (u) => u.changeSetting("muteMusic", true), "s_muteMusic", '{"x":true}'],
    ["a volume", (u) => u.changeSetting("volumeMusic", 0.75), "s_volumeMusic", '{"x":0.75}'],
    ["a total", (u) => u.changeTotal("score", 41547), "t_score", '{"x":41547}'],
    ["an added total", (u) => u.addTotal("loc1stars", 3), "t_loc1stars", '{"x":3}'],
    [
      "a level record",
      (u) => u.saveLevelProgress(1, 44, levelRecord),
      "l_1_44_st",
      '{"x":{"num":3,"starsCollected":2,"timeSpent":10,"score":36324}}',
    ],
    [
      "a level record built in another order, with a member of its own",
      (u) => {
        // Held in a variable because TypeScript refuses an unknown member such as extra in an
        // object literal passed directly. When written, the four known members move to the front
        // and extra follows them.
        const built = { score: 900, extra: 1, timeSpent: 4, starsCollected: 1, num: 0 };
        u.saveLevelProgress(0, 0, built);
      },
      "l_0_0_st",
      '{"x":{"num":0,"starsCollected":1,"timeSpent":4,"score":900,"extra":1}}',
    ],
  ])("%s is written at once as one item that openssl deciphers", (_name, change, key, plain) => {
    const store = new MemoryStore();
    change(makeUserData(store));
    // A change writes its own key and no other, so the remaining 109 values have no item until
    // they change or a full save runs.
    expect(store.keys()).toEqual([key]);
    expect(opensslDecrypt(store.getItem(key) ?? "", PASS)).toBe(plain);
  });

  it("are enciphered under the pass phrase the controller is given", () => {
    const store = new MemoryStore();
    makeUserData(store, { passPhrase: "другая фраза" }).changeSetting("tutorial", false);
    expect(opensslDecrypt(store.getItem("s_tutorial") ?? "", "другая фраза")).toBe('{"x":false}');
  });

  it("written by openssl load into the store", () => {
    // These items come from openssl and not from the controller, so a mistake made alike in
    // enciphering and deciphering would still show up here.
    const store = new MemoryStore({
      s_locale: opensslEncrypt('{"x":"中文（简体）"}', PASS),
      s_loc1opened: opensslEncrypt('{"x":true}', PASS),
      t_loc1stars: opensslEncrypt('{"x":7}', PASS),
      l_1_0_st: opensslEncrypt('{"x":{"num":0,"starsCollected":3,"timeSpent":12,"score":45773}}', PASS),
    });
    const userData = makeUserData(store);
    userData.loadAllUserData();
    expect(userData.getSetting("locale")).toBe("中文（简体）");
    expect(userData.getSetting("loc1opened")).toBe(true);
    expect(userData.getTotal("loc1stars")).toBe(7);
    expect(userData.getLevelProgress(1, 0)).toEqual(record(0, 3, 12, 45773));
  });

  it("are rewritten on every change, even to the same value, leaving one item per key", () => {
    const store = new MemoryStore();
    const userData = makeUserData(store);
    userData.changeSetting("locale", "de-DE");
    userData.changeSetting("locale", "fr-FR");
    userData.addTotal("score", 100);
    const before = store.getItem("t_score");
    // Adding 0 leaves the total at 100 but still goes through the write, since no step compares
    // the new value with the old one.
    userData.addTotal("score", 0);
    expect(store.keys()).toEqual(["s_locale", "t_score"]);
    // The two texts differ although both hold 100, which shows that the item was enciphered afresh
    // and written again.
    expect(store.getItem("t_score")).not.toBe(before);
    expect(opensslDecrypt(store.getItem("s_locale") ?? "", PASS)).toBe('{"x":"fr-FR"}');
    expect(opensslDecrypt(store.getItem("t_score") ?? "", PASS)).toBe('{"x":100}');
  });
});

describe("loading", () => {
  // The columns are a name, the stored items, the values that must differ from the defaults, and
  // whether anything counts as found. Null is a valid level record but not a valid setting, so the
  // two null rows end differently. The damaged items fail at different steps: plain text does not
  // decipher, "{x:1}" deciphers but is not JSON, and {"y":1} parses but has no x.
  it.each<[string, Record<string, string>, Record<string, StoredValue>, boolean]>([
    ["an empty store", {}, {}, false],
    ["only the locale", { s_locale: seal("ru-RU") }, { s_locale: "ru-RU" }, true],
    [
      "some settings, a total and records",
      { s_muteEffects: seal(true), t_score: seal(96324), l_0_0_st: seal(record(0, 3, 4, 50000)) },
      { s_muteEffects: true, t_score: 96324, l_0_0_st: record(0, 3, 4, 50000) },
      true,
    ],
    ["a level record stored as null", { l_0_5_st: seal(null) }, { l_0_5_st: null }, true],
    ["a setting stored as null", { s_locale: seal(null) }, {}, false],
    [
      "damaged items beside a good one",
      {
        s_locale: "not a save at all",
        s_tutorial: '{"x":false}',
        t_score: seal(500, "another game's phrase"),
        s_volumeEffects: seal(0.1).slice(0, -8),
        t_timeSpent: encryptSalted("{x:1}", PASS, SALT),
        t_loc0stars: encryptSalted('{"y":1}', PASS, SALT),
        s_muteMusic: seal(true),
      },
      { s_muteMusic: true },
      true,
    ],
    [
      "foreign keys",
      { x_other: seal(1), s_unknown: seal(true), l_2_0_st: seal(null), s_LOCALE: seal("x") },
      {},
      false,
    ],
    [
      "values of the wrong type beside a good one",
      {
        s_tutorial: seal("yes"),
        s_locale: seal(42),
        t_score: seal("12"),
        t_loc0stars: seal({ stars: 3 }),
        l_0_1_st: seal(5),
        l_0_2_st: seal([1, 2, 3, 4]),
        l_0_3_st: seal({ num: 3, starsCollected: 2, timeSpent: 10, score: "36324" }),
        s_volumeMusic: seal(0.7),
      },
      { s_volumeMusic: 0.7 },
      true,
    ],
  ])("%s", (_name, items, changed, found) => {
    const userData = makeUserData(new MemoryStore(items));
    const loaded = listenLoaded(userData);
    const reports: (boolean | null)[] = [];
    userData.loadAllUserData((result) => reports.push(result));
    // A store with nothing usable reports false, not null; null is kept for a store that could not
    // be read.
    expect(reports).toEqual([found]);
    // The event fires once per load however many items were found, and not at all when none was.
    expect(loaded).toEqual(found ? [{ target: userData, payload: [] }] : []);
    // The whole map is compared, so a rejected item must leave its default in place and a foreign
    // key must not appear in memory.
    expect(userData.playerData).toEqual({ ...DEFAULTS, ...changed });
    expect(userData.keysList).toHaveLength(110);
  });

  it("keeps values changed before it where the store has nothing", () => {
    const userData = makeUserData(new MemoryStore({ s_locale: seal("it-IT") }));
    userData.changeSetting("muteEffects", true);
    userData.changeTotal("score", 3);
    // The changes were written through, so they come back too.
    userData.loadAllUserData();
    // The locale comes from the seeded item. The other two were written by the changes above, so
    // loading reads back true and 3 and does not return them to false and 0.
    expect([
      userData.getSetting("locale"),
      userData.getSetting("muteEffects"),
      userData.getTotal("score"),
    ]).toEqual(["it-IT", true, 3]);
  });
});

describe("a save and a reload", () => {
  // Touches each kind of value, with the first and last levels among the records. The score is
  // added in two steps, 50000 + 33651 = 83651, while the time is set outright to 34, the sum of
  // the two played levels.
  function play(userData: UserData) {
    userData.changeSetting("locale", "zh-CN");
    userData.changeSetting("volumeMusic", 0.35);
    userData.changeSetting("muteMusic", true);
    userData.changeSetting("loc1opened", true);
    userData.saveLevelProgress(0, 0, record(0, 3, 4, 50000));
    // All zeros is still a record: it opens level 1 unplayed and must come back as zeros, not as
    // null.
    userData.saveLevelProgress(0, 1, record(1, 0, 0, 0));
    userData.saveLevelProgress(1, 44, record(44, 2, 30, 33651));
    userData.addTotal("loc0stars", 3);
    userData.addTotal("loc1stars", 2);
    userData.addTotal("score", 50000);
    userData.addTotal("score", 33651);
    userData.changeTotal("timeSpent", 34);
  }

  it("bring back every setting, total and record", () => {
    const store = new MemoryStore();
    const first = makeUserData(store);
    play(first);
    // A second controller on the same store starts from the defaults, so what it holds after
    // loading can only have come from the stored items.
    const second = makeUserData(store);
    const reports: (boolean | null)[] = [];
    second.loadAllUserData((found) => reports.push(found));
    expect(reports).toEqual([true]);
    expect(second.playerData).toEqual(first.playerData);
    expect(second.getTotal("score")).toBe(83651);
    expect(second.getLocationData(0).slice(0, 3)).toEqual([record(0, 3, 4, 50000), record(1, 0, 0, 0), null]);
  });

  it("after a reset, a full save writes all 110 items again, nulls included", () => {
    const store = new MemoryStore({ other_game_save: "keep me" });
    const first = makeUserData(store);
    play(first);
    expect(first._removeAllData()).toBe(true);
    // The reset goes through the controller's own key list and does not clear the store, so an
    // item belonging to something else on the same page survives.
    expect(store.keys()).toEqual(["other_game_save"]);
    // Removing the items leaves memory alone, which is why the full save below can write the same
    // values back.
    expect(first.getSetting("locale")).toBe("zh-CN");

    const reports: (true | null)[] = [];
    first.saveAllUserData((result) => reports.push(result));
    expect(reports).toEqual([true]);
    // The 110 keys of the controller plus the foreign item make 111.
    expect(store.keys()).toHaveLength(111);
    // A list save skips undefined but not null, so levels that are not open get items as well.
    expect(opensslDecrypt(store.getItem("l_1_0_st") ?? "", PASS)).toBe('{"x":null}');
    const second = makeUserData(store);
    second.loadAllUserData();
    expect(second.playerData).toEqual(first.playerData);
  });
});

describe("level records", () => {
  it.each([
    [2, 0],
    [0, 45],
    [-1, 3],
    [0, 1.5],
  ])("location %d, level %d is outside the store", (location, level) => {
    const store = new MemoryStore();
    const userData = makeUserData(store);
    // Undefined tells a level outside the store from a closed one, which gives null. The test is
    // whether the built key exists: level 1.5 asks for "l_0_1.5_st", which is not in the map.
    expect(userData.getLevelProgress(location, level)).toBeUndefined();
    userData.saveLevelProgress(location, level, record(level, 1, 1, 1));
    // Nothing is stored and the map does not grow, because a key that loading would not read must
    // not be added.
    expect([store.keys(), userData.keysList.length, Object.keys(userData.playerData).length]).toEqual([
      [],
      110,
      110,
    ]);
  });

  it("keep a record whose member is not a finite number: written as 0, read back as 0", () => {
    const store = new MemoryStore();
    const first = makeUserData(store);
    // The record in memory keeps its NaN and Infinity; just the written text has zeros. That is
    // why the values are read back through a second controller below.
    first.saveLevelProgress(0, 4, { num: 4, starsCollected: 2, timeSpent: Number.NaN, score: Infinity });
    expect(opensslDecrypt(store.getItem("l_0_4_st") ?? "", PASS)).toBe(
      '{"x":{"num":4,"starsCollected":2,"timeSpent":0,"score":0}}',
    );
    // What an earlier save wrote for such a member: JSON's null.
    store.setItem("l_0_5_st", seal({ num: 5, starsCollected: 3, timeSpent: null, score: 41000 }));
    const second = makeUserData(store);
    second.loadAllUserData();
    // The two levels reach 0 by different ways: level 4 was already written with zeros, while
    // level 5 holds a null that loading turns into 0. Without that step the null would fail the
    // record check and leave the level closed.
    expect(second.getLevelProgress(0, 4)).toEqual(record(4, 2, 0, 0));
    expect(second.getLevelProgress(0, 5)).toEqual(record(5, 3, 0, 41000));
  });

  it("getLocationData empties and refills the list it is given, 45 slots in level order", () => {
    const userData = makeUserData();
    userData.saveLevelProgress(1, 0, record(0, 1, 20, 24472));
    userData.saveLevelProgress(1, 2, record(2, 0, 0, 0));
    // Longer than the 45 slots and full of other records, so a refill that merely overwrote from
    // the start would leave 5 stale entries at the end.
    const list = new Array(50).fill(record(9, 9, 9, 9));
    const slots = userData.getLocationData(1, list);
    // The caller's own array comes back, not a copy, so a list passed in loses its former
    // contents.
    expect(slots).toBe(list);
    expect(slots).toHaveLength(45);
    expect(slots.slice(0, 4)).toEqual([record(0, 1, 20, 24472), null, record(2, 0, 0, 0), null]);
    // Called without a list it builds a new one, and location 0 is untouched by the records saved
    // in location 1.
    expect(userData.getLocationData(0)).toEqual(new Array(45).fill(null));
  });
});

describe("item operations", () => {
  it("saveData, getData, getList and saveList work on any text key and skip absent values", () => {
    const store = new MemoryStore();
    const userData = makeUserData(store);
    const reports: unknown[] = [];
    const report = (result: unknown) => reports.push(result);

    userData.saveData("custom", { a: [1, "два"] }, report);
    userData.saveData("custom", undefined, report);
    expect(userData.getData("custom", report)).toBe(true);
    // True says that the key was usable, not that an item exists; the absence shows in the
    // reported value, which is undefined.
    expect(userData.getData("missing", report)).toBe(true);
    // The undefined member is skipped without counting as a failure, so the report is still true.
    // The null member is stored as a value.
    userData.saveList({ s_locale: "es-ES", t_score: undefined, custom2: null }, report);
    userData.getList(["custom", "s_locale", "t_score", "custom2"], report);
    // An empty key list reports null, the same answer as for items that cannot be read, and not an
    // empty map.
    userData.getList([], report);

    // One report per callback, in call order. The two plain true results of getData are return
    // values and do not appear here.
    expect(reports).toEqual([
      true,
      null,
      { a: [1, "два"] },
      undefined,
      true,
      { custom: { a: [1, "два"] }, s_locale: "es-ES", t_score: undefined, custom2: null },
      null,
    ]);
    expect(store.keys()).toEqual(["custom", "s_locale", "custom2"]);
  });

  it("a value JSON cannot hold is refused, not thrown", () => {
    const cyclic: Record<string, unknown> = {};
    // JSON.stringify throws on an object that contains itself. The controller catches this and
    // reports null before anything reaches the store.
    cyclic.self = cyclic;
    const store = new MemoryStore();
    const reports: unknown[] = [];
    makeUserData(store).saveData("custom", cyclic, (result) => reports.push(result));
    expect([reports, store.keys()]).toEqual([[null], []]);
  });
});

/** Every operation that reports to a callback. */
const OPERATIONS: [string, (userData: UserData, report?: (result: unknown) => void) => void][] = [
  ["saveData", (u, report) => u.saveData("s_locale", "ru-RU", report)],
  ["getData", (u, report) => u.getData("s_locale", report)],
  ["getList", (u, report) => u.getList(["s_locale", "t_score"], report)],
  ["saveList", (u, report) => u.saveList({ s_locale: "ru-RU", t_score: 5 }, report)],
  ["saveAllUserData", (u, report) => u.saveAllUserData(report)],
  ["loadAllUserData", (u, report) => u.loadAllUserData(report)],
];

describe("without the cipher", () => {
  it.each(OPERATIONS)("%s reports null exactly once and stores nothing", (_name, operation) => {
    const store = new MemoryStore({ s_locale: seal("ru-RU") });
    // Null must be given explicitly: with saveCipher left out, the controller would make the
    // platform's cipher and the seeded locale would load.
    const userData = makeUserData(store, { saveCipher: null });
    const loaded = listenLoaded(userData);
    const reports: unknown[] = [];
    operation(userData, (result) => reports.push(result));
    expect(reports).toEqual([null]);
    // The store still has its seeded key and the locale stays at its default, so the item was
    // neither loaded nor removed, and no loaded event fired.
    expect([userData.cipher, store.keys(), userData.getSetting("locale"), loaded]).toEqual([
      false,
      ["s_locale"],
      "en-US",
      [],
    ]);
  });

  it("a run of play changes values in memory only", () => {
    const store = new MemoryStore();
    const userData = makeUserData(store, { saveCipher: null });
    userData.changeSetting("muteEffects", true);
    userData.addTotal("score", 10000);
    userData.saveLevelProgress(0, 1, record(1, 0, 0, 0));
    // Values change in memory before the write is tried, so a write that cannot happen does not
    // undo them.
    expect([
      userData.getSetting("muteEffects"),
      userData.getTotal("score"),
      userData.getLevelProgress(0, 1),
    ]).toEqual([true, 10000, record(1, 0, 0, 0)]);
    expect(store.keys()).toEqual([]);
  });

  it.each(OPERATIONS)("%s without a callback does not throw", (_name, operation) => {
    const userData = makeUserData(new MemoryStore(), { saveCipher: null });
    expect(() => operation(userData)).not.toThrow();
  });
});

describe("a store that throws", () => {
  it.each(OPERATIONS)("%s reports null exactly once when every call throws", (_name, operation) => {
    const store = new FailingStore({ s_locale: seal("ru-RU") });
    // The flags are set after the store is built with its item, so there is something to read and
    // the null reports come from the throwing calls, not from an empty store.
    store.failReads = true;
    store.failWrites = "all";
    const userData = makeUserData(store);
    const reports: unknown[] = [];
    operation(userData, (result) => reports.push(result));
    expect(reports).toEqual([null]);
    expect(userData.getSetting("locale")).toBe("en-US");
  });

  it("a full store keeps the run going on the values in memory", () => {
    const store = new FailingStore();
    store.failWrites = "all";
    const userData = makeUserData(store);
    userData.changeSetting("locale", "de-DE");
    userData.addTotal("score", 20000);
    userData.saveLevelProgress(0, 2, record(2, 1, 8, 27071));
    expect([
      userData.getSetting("locale"),
      userData.getTotal("score"),
      userData.getLevelProgress(0, 2),
    ]).toEqual(["de-DE", 20000, record(2, 1, 8, 27071)]);
    // Removal is tried for each key even after one has failed, and a single refusal is enough to
    // turn the result into false.
    expect(userData._removeAllData()).toBe(false);
  });

  it("one item that does not fit does not keep the others of a list from being written", () => {
    const store = new FailingStore();
    // The failing key comes first in the list below, so a save that stopped at the first failure
    // would leave the store empty.
    store.failWrites = new Set(["s_locale"]);
    const reports: unknown[] = [];
    makeUserData(store).saveList({ s_locale: "ru-RU", t_score: 5, t_timeSpent: 6 }, (result) =>
      reports.push(result),
    );
    // Null means that at least one item failed, not that none was written: the two totals are in
    // the store.
    expect([reports, store.keys()]).toEqual([[null], ["t_score", "t_timeSpent"]]);
  });

  it("reads that throw for some keys still load the rest, and report the failure", () => {
    const store = new FailingStore({ s_locale: seal("ru-RU"), t_score: seal(9) });
    // Bound to the store because it is called below as a plain function and would otherwise lose
    // its this.
    const original = store.getItem.bind(store);
    store.getItem = (key) => {
      if (key === "s_locale") throw new DOMException("The operation is insecure.", "SecurityError");
      return original(key);
    };
    const userData = makeUserData(store);
    const loaded = listenLoaded(userData);
    const reports: unknown[] = [];
    userData.loadAllUserData((result) => reports.push(result));
    // A partial load gives both signals: the event fires because the score was found, and the
    // callback gets null because the locale could not be read. Null therefore does not mean that
    // memory is unchanged.
    expect([reports, loaded.length, userData.getSetting("locale"), userData.getTotal("score")]).toEqual([
      [null],
      1,
      "en-US",
      9,
    ]);
  });
});
