export type Unsubscribe = () => void;

/**
 * A stream many may listen to. A value sent while nobody listens is lost; callers that must keep
 * one for a later listener check `hasListener` first. A listener that throws does not keep the
 * value from the others.
 */
export class Broadcast<T> {
  private readonly _listeners = new Set<(value: T) => void>();
  private _closed = false;

  listen(listener: (value: T) => void): Unsubscribe {
    if (this._closed) return () => undefined;
    // Wrapped, so the same function listening twice is two listeners, each removed on its own.
    const entry = (value: T) => listener(value);
    this._listeners.add(entry);
    return () => {
      this._listeners.delete(entry);
    };
  }

  get hasListener(): boolean {
    return this._listeners.size > 0;
  }

  emit(value: T): void {
    for (const listener of [...this._listeners]) {
      try {
        listener(value);
      } catch (error) {
        console.error(error);
      }
    }
  }

  /** No listener hears anything after this, and none can start listening. */
  close(): void {
    this._closed = true;
    this._listeners.clear();
  }
}
