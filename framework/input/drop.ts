/**
 * Drop zones of limited size. Every `DropModel` is both an item that can be dropped and a node
 * with a zone of its own (`dropZone`, which takes `limit` items, 0 by default), so items nest:
 * `getLastDroppable` follows the chain of first items down.
 */
import { extend } from "../class";

export interface DropZone {
  /** How many items the zone takes. */
  limit: number;
  /** The items in it, in order of arrival. */
  droppables: DropModel[] | undefined;
  /** Whether the zone takes the item; accepts everything by default. */
  filter: (item: DropModel, node: DropModel) => boolean;
  /** Called on the item after a drop. */
  onDropped: (this: DropModel) => void;
}

export class DropModel {
  dropZone: DropZone;
  /** The node the item was last dropped into. */
  droppedTo: DropModel | undefined = undefined;
  /** The node it was in before. */
  droppedFrom: DropModel | undefined = undefined;

  /** Merges the options; the zone is always a new default one (a `dropZone` option does not survive). */
  constructor(options?: Partial<DropModel> & Record<string, unknown>) {
    extend(this, options);
    this.dropZone = { limit: 0, droppables: [], filter: () => true, onDropped: () => {} };
  }
}

export interface LastDroppable {
  /** The last node of the chain of first items (the node itself when its zone is empty). */
  droppable: DropModel;
  length: number;
  droppables: DropModel[];
}

export class DropController {
  /**
   * Puts the item into the node's zone: true when it went in, false when refused (no zone, a
   * full zone, or the zone's filter, unless forced), nothing when it already was there.
   */
  drop(
    item: DropModel | undefined,
    node: DropModel | undefined,
    force?: boolean,
    silent?: boolean,
  ): boolean | undefined {
    const zone = node?.dropZone;
    if (!item || !node || !zone) return false;
    zone.droppables ??= [];
    if (item.droppedTo === node) return undefined;
    if (zone.droppables.length >= zone.limit) return false;
    if (!force && !zone.filter(item, node)) return false;
    const previous = item.droppedTo?.dropZone?.droppables;
    if (previous) {
      const kept = previous.filter((entry) => entry !== item);
      previous.splice(0, previous.length, ...kept);
    }
    item.droppedFrom = item.droppedTo;
    item.droppedTo = node;
    zone.droppables.push(item);
    if (!silent) zone.onDropped.call(item);
    return true;
  }

  /** Follows the chain of first items from the node down; a chain that comes back to a node ends there. */
  getLastDroppable(node: DropModel, depth = 0, list: DropModel[] = []): LastDroppable {
    let current = node;
    const seen = new Set<DropModel>([node]);
    for (
      let first = current.dropZone?.droppables?.[0];
      first && !seen.has(first);
      first = current.dropZone?.droppables?.[0]
    ) {
      seen.add(first);
      depth += 1;
      list.push(first);
      current = first;
    }
    return { droppable: current, length: depth, droppables: list };
  }
}
