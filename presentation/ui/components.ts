/** The UI component classes, the application's `models.ui` table. */
import { DivComponent } from "./div-component";
import { LevelIcon } from "./level-icon";
import { Notify } from "./notify";
import { ScrollBar } from "./scroll-bar";
import { ScrollBox } from "./scroll-box";
import { SliderBar } from "./slider-bar";

export const uiModels = { DivComponent, Notify, ScrollBox, ScrollBar, SliderBar, LevelIcon };
