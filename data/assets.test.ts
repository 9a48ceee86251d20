/*
 * Checks the asset table in assets.ts against file lists written out here by hand, so an entry
 * that is dropped, renamed or reordered there fails a test. The "lq" list is spelled out in full
 * and the larger tiers' lists are derived from it by a few edits. The preload and sound lists are
 * the same for every tier. Further tests check rules that hold whatever the lists contain: how a
 * path follows from a name, that names are unique within a tier, and that an extension agrees
 * across tiers.
 */
import { describe, expect, it } from "vitest";
import { type AssetEntry, assets, TIERS } from "./assets";
import type { QualityTier } from "./options";

// The main image list of "lq" as the game ships it, file names with extensions, in load order.
const LQ_IMAGES =
  `accelr.png air.png back.jpg back2.jpg border.png button.png colbs_timer.png energy.png energy2.png
fan.png logo.jpg magnets.png markers.png platforms.png platforms2.png star.png star_ui.png suck.png suck2.png
suck3.png suck_air.png teleport.png triangles.png triangles2.png tubes.png tubes2.png ui_bar_sound_left.png
ui_bar_sound_right.png ui_bar_sound_spin.png ui_big_star.png ui_btn_blue_left.jpg ui_btn_blue_left_hover.jpg
ui_btn_blue_right.jpg ui_btn_blue_right_hover.jpg ui_btn_close.png ui_btn_close_hover.png ui_btn_close_small.png
ui_btn_fullscreen_off.png ui_btn_fullscreen_off_hover.png ui_btn_fullscreen_on.png ui_btn_fullscreen_on_hover.png
ui_btn_help.png ui_btn_help_hover.png ui_btn_level_last.png ui_btn_level_off.png ui_btn_level_on.png
ui_btn_level_stars.png ui_btn_menu.png ui_btn_menu_hover.png ui_btn_options.png ui_btn_options_hover.png
ui_btn_restart.png ui_btn_restart_hover.png ui_comics2.jpg ui_fue_graphic.png ui_mission.jpg ui_season_1.png
ui_season_2.png ui_season_2_locked.png ui_season_2_opening.png ui_stat_back.png ui_pimbo_logo.png pimbo.png
zipper-point.png zipper.png`.split(/\s+/);

/**
 * Order matters here as in the main list, because the comparison is element by element. The text
 * starts and ends right at the backticks: a space or line break there would make the split yield
 * an extra empty name.
 */
const PRELOAD = `ui_arrow_left.png ui_arrow_left_hover.png ui_arrow_right.png ui_arrow_right_hover.png
ui_btn_yellow_left.jpg ui_btn_yellow_left_hover.jpg ui_btn_yellow_right.jpg ui_btn_yellow_right_hover.jpg
ui_popup_back.png ui_btn_talvo.png ui_btn_talvo_hover.png ui_btn_facebook.png ui_btn_facebook_hover.png
ui_btn_google.png ui_btn_google_hover.png ui_btn_vkontakte.png ui_btn_vkontakte_hover.png ui_btn_logout.jpg
ui_btn_logout_hover.jpg ui_btn_music_off.png ui_btn_music_off_hover.png ui_btn_music_on.png
ui_btn_music_on_hover.png ui_btn_sound_off.png ui_btn_sound_off_hover.png ui_btn_sound_on.png
ui_btn_sound_on_hover.png ui_popup_title_left.png ui_popup_title_right.png ui_flags.png ui_loader_back.jpg
ui_main_back.jpg ui_comics0.jpg ui_comics1.jpg`.split(/\s+/);

/**
 * Bare names without extensions, because a sound's path has none either.
 */
const SOUNDS = `music snd_accelr snd_air snd_border snd_button snd_click snd_get_star snd_jahu snd_loc_open
snd_lvl_locked snd_magnet snd_ouch snd_platform snd_portal snd_razryad snd_score snd_star_ui`.split(/\s+/);

/** Name plus the extension of its file, to compare a list with the shipped file names. */
const fileOf = (entry: AssetEntry) => entry.name + entry.src.slice(entry.src.lastIndexOf("."));

/** The larger tiers' main list: "lq" with the tube and zipper point sheets renamed and moved. */
function largerTierImages(tier: "mq" | "hq"): string[] {
  // Both map and filter return new arrays, so the splices below never touch LQ_IMAGES. The rename
  // keeps its position, and dropping the hyphenated sheet takes the list from 65 to 64 names.
  const list = LQ_IMAGES.map((f) => (f === "tubes2.png" ? "tubes2s.png" : f)).filter(
    (f) => f !== "zipper-point.png",
  );
  // The underscored name goes after "zipper.png", whereas the hyphenated one stands before it in
  // "lq". This brings the list back to 65.
  list.splice(list.indexOf("zipper.png") + 1, 0, "zipper_point.png");
  // Inserted in front of the mission picture, which gives the 66 names of "mq".
  list.splice(list.indexOf("ui_mission.jpg"), 0, "ui_level_icon.png");
  // Only "hq" has this picture, its 67th.
  if (tier === "hq") list.splice(list.indexOf("ui_stat_back.png"), 0, "ui_small_star.png");
  return list;
}

describe("asset lists", () => {
  // The const assertion keeps each row a tuple with a literal tier, so the tier can index the
  // images table. The first value of the row fills the %s in the title.
  it.each([
    ["lq", LQ_IMAGES, 65],
    ["mq", largerTierImages("mq"), 66],
    ["hq", largerTierImages("hq"), 67],
  ] as const)("the %s main images are the shipped files in load order", (tier, files, count) => {
    // Guards the expected list itself: a name lost both here and in the table would otherwise go
    // unnoticed.
    expect(files).toHaveLength(count);
    expect(assets.images[tier].map(fileOf)).toEqual(files);
  });

  it.each(TIERS)("%s preloads the same 34 interface pictures and lists the 17 sounds", (tier) => {
    expect(assets.images_preload[tier].map(fileOf)).toEqual(PRELOAD);
    // Names are compared directly because fileOf needs a dot in the path. Without one, lastIndexOf
    // gives -1 and the slice returns the last letter, turning "music" into "musicc".
    expect(assets.audio[tier].map((e) => e.name)).toEqual(SOUNDS);
  });

  it.each(TIERS)("every %s path follows the folder rules", (tier: QualityTier) => {
    for (const entry of [...assets.images[tier], ...assets.images_preload[tier]]) {
      expect(entry.instance).toBe("img");
      // Mirrors the folder rule: "ui_btn_menu" is expected at "ui/btn_menu", while "star" stays as
      // it is.
      const file = entry.name.startsWith("ui_") ? `ui/${entry.name.slice(3)}` : entry.name;
      // The name goes into the pattern unescaped, which works while names hold only letters,
      // digits, underscores and hyphens. The anchors reject anything before or after the path.
      expect(entry.src).toMatch(new RegExp(`^resources/${tier}/images/${file}\\.(png|jpg)$`));
    }
    for (const entry of assets.audio[tier]) {
      // Comparing the whole object also rules out extra fields. The name is compared with itself
      // here, so its real check is the sound list test above.
      expect(entry).toEqual({
        name: entry.name,
        src: `resources/${tier}/audio/${entry.name}`,
        instance: "audio",
      });
    }
  });

  it.each(TIERS)("the names of the three %s lists are distinct, since the loader keys by name", (tier) => {
    // Images and sounds are pooled because the key does not include the kind of asset. The same
    // name in two different tiers is fine.
    const names = [...assets.images[tier], ...assets.images_preload[tier], ...assets.audio[tier]].map(
      (e) => e.name,
    );
    // A set drops repeats, so the sizes agree only without duplicates. For "hq" that is 67 + 34 +
    // 17 = 118 names.
    expect(new Set(names).size).toBe(names.length);
  });

  it("a name keeps its file extension in every tier", () => {
    // Maps a name to the full file name first seen for it, such as "logo" to "logo.jpg", and is
    // shared by all tiers.
    const ext = new Map<string, string>();
    for (const tier of TIERS) {
      for (const entry of [...assets.images[tier], ...assets.images_preload[tier]]) {
        const own = fileOf(entry);
        // On first sight the fallback compares the value with itself and passes. This also covers
        // names that not every tier has, such as "tubes2".
        expect(ext.get(entry.name) ?? own).toBe(own);
        ext.set(entry.name, own);
      }
    }
  });

  it("loading the phone tier needs 99 image files and 17 sounds", () => {
    // 65 main images plus 34 preloaded ones.
    expect(assets.images.lq.length + assets.images_preload.lq.length).toBe(99);
    expect(assets.audio.lq).toHaveLength(17);
  });
});
