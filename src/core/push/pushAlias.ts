/** Why no alias could be taken from the stored user record. */
export type AliasSkip = 'userInfo is null' | 'user id is null' | 'user id is empty';

/**
 * The push alias of a stored user record: the id of its "appUser", else of its "data", else of
 * the record itself, as text.
 */
export function aliasOf(userInfo: unknown): { alias: string } | { skip: AliasSkip } {
  if (userInfo === null || userInfo === undefined) return { skip: 'userInfo is null' };
  const record = userInfo as Record<string, unknown>;
  const user = record.appUser ?? record.data ?? record;
  if (user === null || typeof user !== 'object' || Array.isArray(user)) return { skip: 'user id is null' };
  const id = (user as Record<string, unknown>).id;
  if (id === null || id === undefined) return { skip: 'user id is null' };
  const alias =
    typeof id === 'string'
      ? id
      : typeof id === 'number' || typeof id === 'bigint'
        ? String(id)
        : JSON.stringify(id);
  return alias === '' ? { skip: 'user id is empty' } : { alias };
}
