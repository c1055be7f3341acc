/**
 * Brings the live overlays in line with the wanted ones, matched by id: new ids are made, kept
 * ones updated in place (no flicker, taps stay bound), missing ones removed.
 */
export function syncById<Spec extends { id: string }, Live>(
  live: Map<string, Live>,
  wanted: readonly Spec[],
  handlers: { make(spec: Spec): Live; update(live: Live, spec: Spec): void; remove(live: Live): void },
): void {
  const ids = new Set(wanted.map((spec) => spec.id));
  for (const [id, item] of live) {
    if (ids.has(id)) continue;
    handlers.remove(item);
    live.delete(id);
  }
  for (const spec of wanted) {
    const item = live.get(spec.id);
    if (item) handlers.update(item, spec);
    else live.set(spec.id, handlers.make(spec));
  }
}
