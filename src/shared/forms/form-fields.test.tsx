/*
 * Drives a declared form through its rendered inputs: return-key order, the password toggle and
 * submission. The form component publishes its form object to a module variable, so a test can
 * type into the inputs and then call submit directly, without a button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import type { FieldSpec } from './field-spec';
import { FormFields } from './form-fields';
import { FormScrollView } from './form-scroll-view';
import { useFieldForm, type FieldForm } from './use-field-form';

/**
 * The order matters: only a multiline field follows the password, so the password counts as the
 * last single-line field and return submits from it. The name is the only field with a validator.
 */
const SPECS: FieldSpec[] = [
  { key: 'name', label: 'الاسم', validate: (value) => (value.trim() ? null : 'أدخل اسمك.') },
  { key: 'password', label: 'كلمة المرور', kind: 'password' },
  { key: 'bio', label: 'نبذة', kind: 'multiline', maxLength: 20 },
];

/**
 * Reassigned on each render, so a test that reads it after typing gets the form of the latest
 * render.
 */
let form: FieldForm;
const onSubmit = jest.fn();

function Form() {
  form = useFieldForm(SPECS, { name: 'سامر' });
  return (
    <FormScrollView>
      <FormFields form={form} testIDPrefix="f" onSubmit={onSubmit} />
    </FormScrollView>
  );
}

describe('declared form fields', () => {
  it('return moves to the next field, and submits from the last single-line one', () => {
    render(<Form />);
    // The test renderer's inputs share one mocked focus: count its calls.
    const [, password] = screen.UNSAFE_getAllByType(TextInput);
    const focus = jest.spyOn(password!.instance as TextInput, 'focus');
    fireEvent(screen.getByTestId('f-name'), 'submitEditing');
    expect(focus).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('f-password'), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('obscures a password until its eye is pressed', () => {
    render(<Form />);
    expect(screen.getByTestId('f-password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('f-password-toggle'));
    expect(screen.getByTestId('f-password').props.secureTextEntry).toBe(false);
  });

  it('sends nothing while a field is invalid, and the texts as typed once valid', async () => {
    render(<Form />);
    const action = jest.fn(async () => undefined);
    // A lone space trims to an empty string, so the validator returns its message although the
    // field holds text.
    fireEvent.changeText(screen.getByTestId('f-name'), ' ');
    await act(async () => void (await form.submit(action)));
    expect(screen.getByTestId('f-name-error')).toHaveTextContent('أدخل اسمك.');
    expect(action).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('f-name'), 'ريم');
    fireEvent.changeText(screen.getByTestId('f-password'), ' سرّ ');
    await act(async () => void (await form.submit(action)));
    // The spaces around the password must survive. The untouched multiline field adds no text to
    // what the action receives.
    expect(action).toHaveBeenCalledWith({ name: 'ريم', password: ' سرّ ' });
  });
});
