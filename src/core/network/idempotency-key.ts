let issued = 0;

/**
 * A key for one thing the user does. It needs to be unique only among this account's requests
 * to one path within a day (the service keeps keys that long), so time, a random part and a
 * counter are plenty; nothing secret rests on it.
 */
export function newIdempotencyKey(): string {
  issued += 1;
  const random = Math.floor(Math.random() * 36 ** 8).toString(36);
  return `${Date.now().toString(36)}-${random}-${issued.toString(36)}`;
}

/**
 * The key of an action the user may try again: the same one while the same content is sent again
 * (a retry after a failure, whose request may have arrived all the same), a new one once it went
 * through or the content changed, which makes it another action.
 */
export class ActionKey {
  private _current: { content: string; key: string } | null = null;

  for(content: string): string {
    if (this._current?.content !== content) this._current = { content, key: newIdempotencyKey() };
    return this._current.key;
  }

  /** The action went through: what comes next is a new one. */
  done(): void {
    this._current = null;
  }
}
