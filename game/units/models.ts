/**
 * The game object classes by the name a level body gives in its custom property `model`.
 * A body without `model` becomes a plain `Unit`.
 */
import { Accelr } from "./accelr";
import { Actor } from "./actor";
import { Air, Fan, Ventilation } from "./air";
import { Anchor } from "./anchor";
import { Ball } from "./ball";
import { Border } from "./border";
import { Button } from "./button";
import { GateGrinder, Grinder } from "./grinder";
import { Gate, Platform, Zipper } from "./platform";
import { Portal } from "./portal";
import { Star } from "./star";
import { Teleport } from "./teleport";
import { Unit } from "./unit";

export type UnitModel = typeof Unit;

export const models: Record<string, UnitModel> = {
  Unit,
  Anchor,
  Actor,
  Portal,
  Star,
  Accelr,
  Border,
  Teleport,
  Air,
  Fan,
  Ventilation,
  Platform,
  Gate,
  Zipper,
  Ball,
  Grinder,
  GateGrinder,
  Button,
};

/** The class a body's `model` names; `Unit` for a missing or unknown name. */
export function unitModelOf(name: unknown): UnitModel {
  return typeof name === "string" && Object.hasOwn(models, name) ? models[name] : Unit;
}
