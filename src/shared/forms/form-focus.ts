/** What a mounted field offers to its form: its own validation and a way to reach it. */
export type FormFieldHandle = Readonly<{
  /** Runs the field's validator on its current text, shows the result and returns it. */
  validate(): string | null;
  /** The field shows a validation error right now. */
  hasError(): boolean;
  /** Scrolls the enclosing scroll view so that the field sits a quarter of the way down. */
  reveal(): Promise<void>;
  focus(): void;
}>;

/** One field of a form that may need focusing; screens make one per such field, once. */
export class FormFieldRef {
  private _handle: FormFieldHandle | null = null;

  constructor(
    readonly form: FormKey,
    readonly key: string,
  ) {}

  get handle(): FormFieldHandle | null {
    return this._handle;
  }

  /** Called by the field when it mounts; gives back the function that detaches it. */
  attach(handle: FormFieldHandle): () => void {
    this._handle = handle;
    this.form._attached(this);
    return () => {
      if (this._handle !== handle) return;
      this._handle = null;
      this.form._detached(this);
    };
  }
}

/** A form: the fields that are mounted now, in the order they mounted. */
export class FormKey {
  private readonly _refs = new Map<string, FormFieldRef>();
  private readonly _mounted = new Set<FormFieldRef>();

  /** The reference of the field named `key`; the same object on every call. */
  field(key: string): FormFieldRef {
    let ref = this._refs.get(key);
    if (!ref) {
      ref = new FormFieldRef(this, key);
      this._refs.set(key, ref);
    }
    return ref;
  }

  get mountedFields(): readonly FormFieldRef[] {
    return [...this._mounted];
  }

  _attached(ref: FormFieldRef) {
    this._mounted.add(ref);
  }

  _detached(ref: FormFieldRef) {
    this._mounted.delete(ref);
  }
}

export const FormFocus = {
  /**
   * Validates every mounted field of the form (each shows its own message), then moves to the
   * first of `fields` that is in error. A form whose only error is in a field left out of
   * `fields` still fails, without moving the focus.
   */
  validate(form: FormKey, fields: readonly FormFieldRef[]): boolean {
    let valid = true;
    for (const ref of form.mountedFields) {
      if (ref.handle?.validate() != null) valid = false;
    }
    if (valid) return true;
    const first = fields.find((ref) => ref.handle?.hasError() === true);
    if (first) void FormFocus.focusOn(first);
    return false;
  },

  async focusOn(field: FormFieldRef): Promise<void> {
    const handle = field.handle;
    if (!handle) return;
    await handle.reveal();
    field.handle?.focus();
  },
};
