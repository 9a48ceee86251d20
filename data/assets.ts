// Every image and sound file the game loads, by quality tier. The loader keeps what it loads in one
// storage keyed by `name`, so the names of a tier's three lists must all differ; the texture table
// finds its sheets there and the phone's audio controller takes its files from the `audio` list.

import type { QualityTier } from "./options";

export const TIERS: readonly QualityTier[] = ["hq", "mq", "lq"];

/**
 * The screens' backdrop ("ui_main_back") repeats as a tile of this size in layer pixels, scaled
 * with the layers. Its picture has exactly this size in every tier, and its opposite edges meet,
 * so the repeated tile shows no seam and nothing is stretched.
 */
export const BACKDROP_TILE = { width: 600, height: 600 } as const;

export interface AssetEntry {
  /** Key under which the loader stores the item; the texture table and the audio look it up by it. */
  name: string;
  /** Path relative to the application's root folder. */
  src: string;
  instance: "img" | "audio";
}

/**
 * Image entry from a file name with its extension. A "ui_" name is a picture of the interface
 * folder, stored there without the prefix.
 */
function image(tier: QualityTier, file: string): AssetEntry {
  const dot = file.lastIndexOf(".");
  const name = file.slice(0, dot);
  const folder = name.startsWith("ui_") ? `images/ui/${file.slice(3)}` : `images/${file}`;
  return { name, src: `resources/${tier}/${folder}`, instance: "img" };
}

/** Sound entry: the path has no extension, since every sound ships as both an mp3 and an ogg. */
function sound(tier: QualityTier, name: string): AssetEntry {
  return { name, src: `resources/${tier}/audio/${name}`, instance: "audio" };
}

// The interface pictures that the main list shares in every tier, in list order.
const UI_HEAD = [
  "ui_bar_sound_left.png",
  "ui_bar_sound_right.png",
  "ui_bar_sound_spin.png",
  "ui_big_star.png",
  "ui_btn_blue_left.jpg",
  "ui_btn_blue_left_hover.jpg",
  "ui_btn_blue_right.jpg",
  "ui_btn_blue_right_hover.jpg",
  "ui_btn_close.png",
  "ui_btn_close_hover.png",
  "ui_btn_close_small.png",
  "ui_btn_fullscreen_off.png",
  "ui_btn_fullscreen_off_hover.png",
  "ui_btn_fullscreen_on.png",
  "ui_btn_fullscreen_on_hover.png",
  "ui_btn_help.png",
  "ui_btn_help_hover.png",
  "ui_btn_level_last.png",
  "ui_btn_level_off.png",
  "ui_btn_level_on.png",
  "ui_btn_level_stars.png",
  "ui_btn_menu.png",
  "ui_btn_menu_hover.png",
  "ui_btn_options.png",
  "ui_btn_options_hover.png",
  "ui_btn_restart.png",
  "ui_btn_restart_hover.png",
  "ui_comics2.jpg",
  "ui_fue_graphic.png",
];

const SHEETS_HEAD = [
  "accelr.png",
  "air.png",
  "back.jpg",
  "back2.jpg",
  "border.png",
  "button.png",
  "colbs_timer.png",
  "energy.png",
  "energy2.png",
  "fan.png",
  "logo.jpg",
  "magnets.png",
  "markers.png",
  "platforms.png",
  "platforms2.png",
  "star.png",
  "star_ui.png",
  "suck.png",
  "suck2.png",
  "suck3.png",
  "suck_air.png",
  "teleport.png",
  "triangles.png",
  "triangles2.png",
  "tubes.png",
];

const IMAGE_FILES: Record<QualityTier, string[]> = {
  lq: [
    ...SHEETS_HEAD,
    "tubes2.png",
    ...UI_HEAD,
    "ui_mission.jpg",
    "ui_season_1.png",
    "ui_season_2.png",
    "ui_season_2_locked.png",
    "ui_season_2_opening.png",
    "ui_stat_back.png",
    "ui_pimbo_logo.png",
    "pimbo.png",
    "zipper-point.png",
    "zipper.png",
  ],
  mq: [
    ...SHEETS_HEAD,
    "tubes2s.png",
    ...UI_HEAD,
    "ui_level_icon.png",
    "ui_mission.jpg",
    "ui_season_1.png",
    "ui_season_2.png",
    "ui_season_2_locked.png",
    "ui_season_2_opening.png",
    "ui_stat_back.png",
    "ui_pimbo_logo.png",
    "pimbo.png",
    "zipper.png",
    "zipper_point.png",
  ],
  hq: [
    ...SHEETS_HEAD,
    "tubes2s.png",
    ...UI_HEAD,
    "ui_level_icon.png",
    "ui_mission.jpg",
    "ui_season_1.png",
    "ui_season_2.png",
    "ui_season_2_locked.png",
    "ui_season_2_opening.png",
    "ui_small_star.png",
    "ui_stat_back.png",
    "ui_pimbo_logo.png",
    "pimbo.png",
    "zipper.png",
    "zipper_point.png",
  ],
};

// Loaded first, behind the start logo: what the language popup and the loading view need.
const PRELOAD_FILES = [
  "ui_arrow_left.png",
  "ui_arrow_left_hover.png",
  "ui_arrow_right.png",
  "ui_arrow_right_hover.png",
  "ui_btn_yellow_left.jpg",
  "ui_btn_yellow_left_hover.jpg",
  "ui_btn_yellow_right.jpg",
  "ui_btn_yellow_right_hover.jpg",
  "ui_popup_back.png",
  "ui_btn_talvo.png",
  "ui_btn_talvo_hover.png",
  "ui_btn_facebook.png",
  "ui_btn_facebook_hover.png",
  "ui_btn_google.png",
  "ui_btn_google_hover.png",
  "ui_btn_vkontakte.png",
  "ui_btn_vkontakte_hover.png",
  "ui_btn_logout.jpg",
  "ui_btn_logout_hover.jpg",
  "ui_btn_music_off.png",
  "ui_btn_music_off_hover.png",
  "ui_btn_music_on.png",
  "ui_btn_music_on_hover.png",
  "ui_btn_sound_off.png",
  "ui_btn_sound_off_hover.png",
  "ui_btn_sound_on.png",
  "ui_btn_sound_on_hover.png",
  "ui_popup_title_left.png",
  "ui_popup_title_right.png",
  "ui_flags.png",
  "ui_loader_back.jpg",
  "ui_main_back.jpg",
  "ui_comics0.jpg",
  "ui_comics1.jpg",
];

const SOUND_NAMES = [
  "music",
  "snd_accelr",
  "snd_air",
  "snd_border",
  "snd_button",
  "snd_click",
  "snd_get_star",
  "snd_jahu",
  "snd_loc_open",
  "snd_lvl_locked",
  "snd_magnet",
  "snd_ouch",
  "snd_platform",
  "snd_portal",
  "snd_razryad",
  "snd_score",
  "snd_star_ui",
];

function byTier(make: (tier: QualityTier) => AssetEntry[]): Record<QualityTier, AssetEntry[]> {
  return { hq: make("hq"), mq: make("mq"), lq: make("lq") };
}

/** The main images: sprite sheets, scene backgrounds, the start logo and the interface pictures. */
export const images = byTier((tier) => IMAGE_FILES[tier].map((file) => image(tier, file)));

/** The interface pictures loaded before everything else. */
export const images_preload = byTier((tier) => PRELOAD_FILES.map((file) => image(tier, file)));

export const audio = byTier((tier) => SOUND_NAMES.map((name) => sound(tier, name)));

/** The application's `assets` table. */
export const assets = { images, images_preload, audio };
