/**
 * A volume slider of the options popup: a mute icon and a bar of `stepsCnt` steps for one sound
 * group. The step's volume is applied as the knob moves; dragging the knob to the left end mutes
 * the group, and the icon mutes and unmutes it, putting the knob back where it stood.
 *
 * The knob and the sound never disagree. A muted slider's knob stands at the left end, so moving
 * it to step 0 again leaves it muted, and any other step unmutes it there; a tap on the icon that
 * unmutes puts the knob back and plays at that step. Only `refresh`, which puts back what was
 * stored, takes the plain course (`applyStep(false)`), so a stored volume comes back unchanged.
 */
import type { SliderOptions } from "../../../data/options";
import type { DivComponent } from "../div-component";
import { type DragHandlers, dragTarget, pageXOf } from "../parts";
import { SliderBar } from "../slider-bar";
import type { UICore } from "../ui";

/** An icon whose class shows the group muted ("musicIcon mute") or not ("musicIcon"). */
export type MuteIcon = DivComponent & { setState(muted: boolean): void };

export function muteIcon(className: string, element: DivComponent): MuteIcon {
  return element.extend({
    setState(muted: boolean) {
      element.className = muted ? `${className} mute` : className;
    },
  });
}

export interface SliderNodes {
  bar: DivComponent & { _left: DivComponent; _right: DivComponent; spinner: DivComponent };
  icon: MuteIcon;
}

type SliderCore = Pick<UICore, "cAudio" | "cAnalytic" | "cScreen">;

export class VolumeSlider extends SliderBar {
  declare dragNode: DivComponent & DragHandlers & { _offset: number };
  readonly spinNode: DivComponent;
  readonly iconNode: MuteIcon;
  readonly leftNode: DivComponent;
  readonly rightNode: DivComponent;
  muted = false;
  /** The step to go back to when unmuted; 0 when there is none. */
  mutedState = 0;
  /** The last knob position written; −1 before the first. */
  prevPos = -1;
  /** The last step whose volume was applied; −1 before the first. */
  prevState = -1;

  constructor(
    options: SliderOptions,
    nodes: SliderNodes,
    private readonly core: SliderCore,
    /** The sound group: "musics" or "fx". */
    readonly group: string,
    /** The analytics action of a mute: "music" or "sounds". */
    readonly action: string,
  ) {
    super({ ...options, dragNode: nodes.bar });
    this.spinNode = nodes.bar.spinner;
    this.leftNode = nodes.bar._left;
    this.rightNode = nodes.bar._right;
    this.iconNode = nodes.icon;
    const bar = nodes.bar.extend({ _offset: 0 });
    // The bar's left edge in layer pixels, taken at the press; the knob follows the pointer.
    const follow = (event: Event, touch?: Touch) => {
      const { posX, scale } = this.core.cScreen;
      this.solveNodePos((pageXOf(event, touch) - posX) / scale - bar._offset);
      this.onStateChange();
    };
    this.dragNode = dragTarget(bar, {
      onDragStart: (event, touch) => {
        bar._offset = this.core.cScreen.getOffsets(bar).offsetX;
        follow(event, touch);
      },
      onDragMove: follow,
      onDragEnd: follow,
    });
  }

  override onSetPosition = (position: number): void => {
    if (position === this.prevPos) return;
    this.prevPos = position;
    const left = `${Math.trunc(position)}px`;
    this.leftNode.style.width = left;
    this.rightNode.style.left = left;
    this.spinNode.style.left = left;
  };

  /** The player moved the knob. */
  override onStateChange = (): void => this.applyStep(true);

  /**
   * Applies the knob's step when it differs from the last one applied: step 0 mutes, a step of a
   * muted slider unmutes, and the group gets the step's volume. `byPlayer` keeps a muted slider
   * muted at step 0 and lets any other step unmute it, even the last one applied.
   */
  applyStep(byPlayer: boolean): void {
    const step = this.state;
    if (byPlayer && this.muted) {
      if (step === 0) return;
    } else if (step === this.prevState) {
      return;
    }
    if (step === 0 && !this.muted) {
      this.setMute(true);
    } else if (this.muted) {
      this.mutedState = 0;
      this.setMute(false);
    }
    this.prevState = step;
    this.core.cAudio.setGroupVolume(this.group, step / this.stepsCnt);
  }

  /**
   * Mutes, unmutes, or without a flag toggles. Muting keeps the step to come back to (1 for a
   * knob already at the end) and moves the knob to the end; unmuting puts it back. Neither
   * changes the group's volume.
   */
  setMute(flag?: boolean): void {
    this.muted = typeof flag === "boolean" ? flag : !this.muted;
    this.iconNode.setState(this.muted);
    if (this.muted) {
      this.mutedState = this.state || 1;
      this.setState(0);
    } else if (this.mutedState !== 0) {
      this.setState(this.mutedState);
      this.mutedState = 0;
    }
    this.core.cAnalytic.trackEvent("options", this.action, this.muted ? "off" : "on");
    this.core.cAudio.muteGroup(this.group, this.muted);
  }

  /** A tap on the icon: toggles, and an unmute plays at the step the knob went back to. */
  toggleMute(): void {
    this.setMute();
    if (this.muted) return;
    this.prevState = this.state;
    this.core.cAudio.setGroupVolume(this.group, this.state / this.stepsCnt);
  }

  /** The volume of the step last applied, the knob's own before any. */
  appliedVolume(): number {
    return (this.prevState >= 0 ? this.prevState : this.state) / this.stepsCnt;
  }
}
