/**
 * A screen state as a request body: the members that have been set, in the state's own order.
 * A member cleared to null still goes, as null.
 */
export function stateBody<S extends object>(
  state: S,
  order: readonly (keyof S & string)[],
): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const member of order) {
    if (state[member] !== undefined) body[member] = state[member];
  }
  return body;
}
