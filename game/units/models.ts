/**
 * The game object classes by the name a level body gives in its custom property `model`.
 * A body without `model` becomes a plain `Unit`.
 */
import { Actor } from "./actor";
import { Anchor } from "./anchor";
import { Unit } from "./unit";

export type UnitModel = typeof Unit;

export const models: Record<string, UnitModel> = {
  Unit,
  Anchor,
  Actor,
};

/** The class a body's `model` names; `Unit` for a missing or unknown name. */
export function unitModelOf(name: unknown): UnitModel {
  return typeof name === "string" && Object.hasOwn(models, name) ? models[name] : Unit;
}
