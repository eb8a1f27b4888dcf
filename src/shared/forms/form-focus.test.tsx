/*
 * Checks form validation with real fields inside the scroll view, then the scroll arithmetic on
 * its own. Each test renders the form, stubs focus on the inputs it watches and only then
 * validates, because the inputs exist only after mounting. The form component hands its key, field
 * references and inputs to the tests through one module variable.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useRef, useState } from 'react';
import { type TextInput, View } from 'react-native';

import { FormFocus, type FormFieldRef, type FormKey } from './form-focus';
import { FormScrollView, revealOffset } from './form-scroll-view';
import { TextField } from './text-field';
import { useFormKey } from './use-form-key';

const required = (message: string) => (value: string) => (value.trim() ? null : message);

/**
 * Replaced on each render, while the inputs array inside stays the same one, kept by a ref.
 */
let exposed: { form: FormKey; fields: FormFieldRef[]; inputs: (TextInput | null)[] };

function Form({ initial = ['', ''], serverError }: { initial?: string[]; serverError?: string }) {
  const form = useFormKey();
  // A key gives back the same reference each time it is asked for, so asking again on every render
  // does not make new fields.
  const fields = [form.field('name'), form.field('email')];
  const [values, setValues] = useState(initial);
  const inputs = useRef<(TextInput | null)[]>([]);
  exposed = { form, fields, inputs: inputs.current };
  return (
    <FormScrollView>
      {fields.map((field, index) => (
        <TextField
          key={field.key}
          ref={(input) => {
            // This callback is new on each render, so the slot may be cleared and filled again; a
            // stub survives because it sits on the input itself, not in the array.
            inputs.current[index] = input;
          }}
          field={field}
          label={field.key}
          testID={field.key}
          value={values[index] ?? ''}
          onChangeText={(text) => setValues((old) => old.map((v, i) => (i === index ? text : v)))}
          validate={required(`أدخل ${field.key}`)}
          error={index === 1 ? serverError : undefined}
        />
      ))}
      <View />
    </FormScrollView>
  );
}

// The test renderer's inputs share one mocked focus; give each its own to tell them apart.
function stubFocus(index: number): jest.Mock {
  // Call this after render. The field focuses through the same input instance, so replacing the
  // method there is enough to catch the call.
  const focus = jest.fn();
  exposed.inputs[index]!.focus = focus;
  return focus;
}

async function validate(): Promise<boolean> {
  let result = false;
  await act(async () => {
    // The result comes back at once, but scrolling and focusing go on afterwards without being
    // awaited.
    result = FormFocus.validate(exposed.form, exposed.fields);
  });
  // Measuring gives up after a short wait under the test renderer; let it.
  await act(async () => {
    // 200 ms outlasts the 150 ms measuring limit. The viewport and the field are measured in
    // parallel, so one limit covers both, and focus follows even when nothing could be measured.
    await new Promise((resolve) => setTimeout(resolve, 200));
  });
  return result;
}

describe('FormFocus', () => {
  it('shows every error and moves the keyboard to the first listed field in error', async () => {
    render(<Form initial={['', '']} />);
    const focusName = stubFocus(0);
    const focusEmail = stubFocus(1);

    expect(await validate()).toBe(false);

    expect(screen.getByText('أدخل name')).toBeOnTheScreen();
    expect(screen.getByText('أدخل email')).toBeOnTheScreen();
    // Both fields are in error; the order of the list passed in decides which one gets the focus.
    expect(focusName).toHaveBeenCalledTimes(1);
    expect(focusEmail).not.toHaveBeenCalled();
  });

  it('focuses the second field when it is the only one in error', async () => {
    render(<Form initial={['سامر', '']} />);
    const focusName = stubFocus(0);
    const focusEmail = stubFocus(1);

    expect(await validate()).toBe(false);

    expect(screen.queryByText('أدخل name')).toBeNull();
    expect(focusEmail).toHaveBeenCalledTimes(1);
    expect(focusName).not.toHaveBeenCalled();
  });

  it('fails without moving focus when the error is in a field left out of the list', async () => {
    render(<Form initial={['', 'a@b.c']} />);
    const focusName = stubFocus(0);
    // Shortens only the list of focus candidates. The name field stays mounted, so it is still
    // validated and fails the form, while the one listed field has no error to move to.
    exposed.fields = [exposed.fields[1]!];

    expect(await validate()).toBe(false);
    expect(focusName).not.toHaveBeenCalled();
  });

  it('passes a valid form, and typing clears a field’s own error', async () => {
    render(<Form initial={['', 'a@b.c']} />);
    await validate();
    // The change drops the shown message without running the validator again; the next validation
    // reads the new text.
    fireEvent.changeText(screen.getByTestId('name'), 'س');
    expect(screen.queryByText('أدخل name')).toBeNull();
    expect(await validate()).toBe(true);
  });

  it('shows a message from the server in place of the field’s own', () => {
    // Both texts are valid and nothing is validated here, so the message can come only from the
    // error prop.
    render(<Form initial={['سامر', 'a@b.c']} serverError="البريد مستخدم." />);
    expect(screen.getByTestId('email-error')).toHaveTextContent('البريد مستخدم.');
  });
});

// The wanted offset is current + (field y - viewport y) - a quarter of the viewport height,
// clamped between 0 and content minus viewport height. Row one: 0 + 700 - 100 - 200 = 400. Row
// two: 300 + 50 - 200 = 150. Row three gives -150, raised to 0. Row four gives 1700, cut to 2000 -
// 800 = 1200.
describe('revealOffset', () => {
  it.each([
    // current, viewport y/height, field y, content height -> offset
    [0, 100, 800, 700, 2000, 400],
    [300, 100, 800, 150, 2000, 150],
    [0, 100, 800, 150, 2000, 0],
    [0, 0, 800, 1900, 2000, 1200],
  ])(
    'from %p, viewport at %p (%p high), field at %p, content %p: %p',
    (current, vy, vh, fy, content, want) => {
      // The field's height of 50 has no effect on the result; only its top is used.
      expect(revealOffset(current, { y: vy, height: vh }, { y: fy, height: 50 }, content)).toBe(want);
    },
  );
});
