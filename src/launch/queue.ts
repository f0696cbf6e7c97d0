/** A tap or submit on the prerendered screen, kept until the app has taken it over. */
export interface QueuedAction {
  kind: 'submit' | 'click';
  /** Element indices from the app's container down to the target. */
  path: number[];
}

/** What the late loader hands the app when it takes over. */
export interface LaunchHandover {
  takeOver(): QueuedAction[];
}

/** The element indices that lead from root down to el; null when el is not inside root. */
export function elementPath(root: Element, el: Element): number[] | null {
  const path: number[] = [];
  let node: Element | null = el;
  while (node && node !== root) {
    const parent: Element | null = node.parentElement;
    if (!parent) return null;
    path.unshift(Array.prototype.indexOf.call(parent.children, node));
    node = parent;
  }
  return node === root ? path : null;
}

export function elementAt(root: Element, path: readonly number[]): Element | null {
  let node: Element | null = root;
  for (const index of path) node = node?.children[index] ?? null;
  return node;
}
