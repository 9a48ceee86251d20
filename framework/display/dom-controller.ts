/**
 * Page-element utilities: look-ups by identifier and selector, offsets and sizes, data
 * attributes, class names, a visibility test and the nearest matching ancestor. One instance is
 * made when the framework loads; making it does nothing else.
 */
import { DOMModel, type DOMOptions, pageOffset } from "./dom-model";

/** The element's inline size when set, else its layout size; whole pixels, 0 when unreadable. */
export function nodeDimensions(element: HTMLElement): [number, number] {
  const read = (inline: string, layout: number) => Number.parseInt(inline || String(layout), 10) || 0;
  return [read(element.style.width, element.offsetWidth), read(element.style.height, element.offsetHeight)];
}

/** The element's offset within its offset parent, summed up the chain of offset parents. */
export const nodeOffsets: (element: Element) => [number, number] = pageOffset;

/** A new element-backed node with that tag; the options record (a new one when none) gets the tag. */
export function createNode(tag: string, options: DOMOptions = {}): DOMModel {
  options.nodeName = tag;
  return new DOMModel(options);
}

type Elements = Element | readonly Element[] | null | undefined;

function eachElement(elements: Elements): Element[] {
  if (!elements) return [];
  return elements instanceof Element ? [elements] : [...elements];
}

export class DOMController {
  /** Result lists of `$$` by selector. */
  private cache = new Map<string, Element[]>();

  constructor(
    private readonly page: Document | undefined = typeof document === "undefined" ? undefined : document,
  ) {}

  /** The element with that identifier; with the flag it is first made a `DOMModel` with the options. */
  $(id: string, wrap?: boolean, options?: DOMOptions): HTMLElement | DOMModel | undefined {
    const element = this.page?.getElementById(id) ?? undefined;
    if (element && wrap) return new DOMModel(options, element);
    return element;
  }

  /**
   * The elements under the root (the page without one) matching the selector, in page order.
   * Without a root a cached list is returned as it stands, even when the page has changed since;
   * a call with a root always queries and refreshes the cache.
   */
  $$(selector: string, root?: ParentNode): Element[] | undefined {
    if (!selector) return undefined;
    const cached = root ? undefined : this.cache.get(selector);
    if (cached) return cached;
    const scope = root ?? this.page;
    if (!scope) return undefined;
    const found = [...scope.querySelectorAll(selector)];
    this.cache.set(selector, found);
    return found;
  }

  nodeOffsets(element: Element): [number, number] {
    return nodeOffsets(element);
  }

  /**
   * With a value: sets "data-<name>". With a name only: that attribute's value. With neither: every
   * "data-" attribute, keyed by the rest of its name.
   */
  data(element: Element, name?: string, value?: string): string | null | Record<string, string> | Element {
    if (name && value) {
      element.setAttribute(`data-${name}`, value);
      return element;
    }
    if (name) return element.getAttribute(`data-${name}`);
    const table: Record<string, string> = {};
    for (const attribute of element.attributes) {
      if (attribute.name.startsWith("data-")) table[attribute.name.slice(5)] = attribute.value;
    }
    return table;
  }

  createNode(tag: string, options?: DOMOptions): DOMModel {
    return createNode(tag, options);
  }

  nodeDimensions(element: HTMLElement): [number, number] {
    return nodeDimensions(element);
  }

  /** False when the element or an ancestor is hidden or not displayed inline; true on reaching the body. */
  isNodeVisible(element: Element): boolean {
    for (let node: Element | null = element; node; node = node.parentElement) {
      if (node === node.ownerDocument.body) return true;
      const style = node instanceof HTMLElement ? node.style : undefined;
      if (style?.visibility === "hidden" || style?.display === "none") return false;
    }
    return false;
  }

  /** Every descendant element in page order; false for anything that is not an element. */
  nodeChildren(element: unknown): Element[] | false {
    return element instanceof Element ? [...element.querySelectorAll("*")] : false;
  }

  /**
   * Without a selector the parent. Otherwise, of the candidates (a selector's `$$` list, an
   * element, or a list), the innermost one around the element: the one with the fewest
   * descendants, the first of equals; false when none holds it. The element itself is never its
   * own parent.
   */
  nodeParent(
    element: Element | null | undefined,
    selector?: string | Elements,
  ): Node | null | false | undefined {
    if (!element) return undefined;
    if (!selector) return element.parentNode;
    const candidates = typeof selector === "string" ? (this.$$(selector) ?? []) : eachElement(selector);
    let best: Element | false = false;
    let fewest = Number.POSITIVE_INFINITY;
    for (const candidate of candidates) {
      if (candidate === element || !candidate.contains(element)) continue;
      const count = candidate.getElementsByTagName("*").length;
      if (count < fewest) [best, fewest] = [candidate, count];
    }
    return best;
  }

  removeChildren(element: Element): void {
    element.replaceChildren();
  }

  removeNode(element: Node): void {
    element.parentNode?.removeChild(element);
  }

  hasClass(element: Element | null | undefined, name: string): boolean {
    return element ? element.classList.contains(name) : false;
  }

  addClass(elements: Elements, name: string): boolean {
    return this.eachClassList(elements, name, (list) => list.add(name));
  }

  removeClass(elements: Elements, name: string): boolean {
    return this.eachClassList(elements, name, (list) => list.remove(name));
  }

  toggleClass(elements: Elements, name: string): boolean {
    return this.eachClassList(elements, name, (list) => list.toggle(name));
  }

  replaceClass(elements: Elements, oldName: string, newName: string): boolean {
    if (!newName) return false;
    return this.eachClassList(elements, oldName, (list) => {
      list.remove(oldName);
      list.add(newName);
    });
  }

  private eachClassList(elements: Elements, name: string, change: (list: DOMTokenList) => void): boolean {
    if (!elements || !name) return false;
    for (const element of eachElement(elements)) change(element.classList);
    return true;
  }
}
