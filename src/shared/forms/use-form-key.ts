import { useState } from 'react';

import { FormKey } from './form-focus';

/** A form that lives as long as the screen; its field references keep their identity. */
export function useFormKey(): FormKey {
  const [form] = useState(() => new FormKey());
  return form;
}
