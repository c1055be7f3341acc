/**
 * What the keyboard still covers once the web view has shrunk by itself: a web view that resizes
 * for the keyboard leaves nothing to cover, one drawn under the system bars leaves all of it.
 */
export function coveredHeight(keyboardHeight: number, restingHeight: number, currentHeight: number): number {
  return Math.max(0, keyboardHeight - Math.max(0, restingHeight - currentHeight));
}
