/** One of Ionic's components, which says when it has drawn itself. */
type Hydrating = HTMLElement & { componentOnReady(): Promise<unknown> };

/** Settle once each of Ionic's components below `root` has drawn itself. */
export function hydrationOf(root: ParentNode): Promise<unknown>[] {
  return [...root.querySelectorAll<HTMLElement>('*')]
    .filter((element): element is Hydrating => 'componentOnReady' in element)
    .map((element) => element.componentOnReady());
}
