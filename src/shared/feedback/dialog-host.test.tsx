/*
 * Drives the dialog host through its store, as callers do: a test mounts the host, opens a dialog
 * with a plain function call, then presses what appears and checks the promise or the screen. The
 * queue lives outside React and is shared by the tests, so it is emptied before each one. Opening
 * and closing from test code goes through act, so the host has rendered the change before the next
 * check.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ThemedRoot } from '@/core/theme/themed-root';
import { BUILT_IN_DARK_PALETTE, BUILT_IN_LIGHT_PALETTE } from '@/core/theme/theme-palette';

import { renderThemed, styleWith } from '../test/render-themed';
import { DialogHost } from './dialog-host';
import { confirm, showBusyDialog, useDialogStore } from './dialog-store';

const SOLD = {
  title: 'متأكد أن المنتج تم بيعه؟',
  message: 'سيُرفع الإعلان من قوائم البحث ويبقى في حسابك.',
  confirmLabel: 'نعم، تم البيع',
  cancelLabel: 'تراجع',
};

async function ask(options: Parameters<typeof confirm>[0] = SOLD) {
  // act runs its callback synchronously, so the promise is already assigned when the text is
  // awaited below.
  let answer!: Promise<boolean>;
  act(() => {
    answer = confirm(options);
  });
  await screen.findByText(options.title);
  // Wrapped: an async function returning the promise itself would wait for the answer.
  return { answer };
}

// A question left open, as the dark palette test leaves its own, would otherwise stand at the head
// of the queue and keep the next test's dialog from showing.
beforeEach(() => useDialogStore.setState({ queue: [] }));

describe('confirm', () => {
  // The targets are functions because this table is built before anything is rendered; each lookup
  // runs once the dialog is up.
  it.each([
    ['the confirming button', () => screen.getByText(SOLD.confirmLabel), true],
    ['the cancelling button', () => screen.getByText(SOLD.cancelLabel), false],
    ['a tap outside', () => screen.getByTestId('confirm-dialog-backdrop'), false],
  ])('answers through %s', async (_, target, expected) => {
    await renderThemed(<DialogHost />);
    const { answer } = await ask();
    expect(screen.getByText(SOLD.message)).toBeTruthy();
    fireEvent.press(target());
    await expect(answer).resolves.toBe(expected);
    await waitFor(() => expect(screen.queryByText(SOLD.title)).toBeNull());
  });

  it('asks one question at a time, in order', async () => {
    await renderThemed(<DialogHost />);
    const { answer: first } = await ask();
    let second!: Promise<boolean>;
    act(() => {
      second = confirm({ ...SOLD, title: 'حذف الإعلان؟', confirmLabel: 'احذف', destructive: true });
    });
    // The second question is queued while the first is still open, and its title appears only
    // after the first has been answered.
    expect(screen.queryByText('حذف الإعلان؟')).toBeNull();
    fireEvent.press(screen.getByText(SOLD.cancelLabel));
    await expect(first).resolves.toBe(false);
    await screen.findByText('حذف الإعلان؟');
    // The background is looked up starting from the label, whose own text style is not what paints
    // the button.
    const destructive = styleWith(screen.getByText('احذف'), 'backgroundColor');
    expect(StyleSheet.flatten(destructive).backgroundColor).toBe(BUILT_IN_LIGHT_PALETTE.error);
    fireEvent.press(screen.getByText('احذف'));
    await expect(second).resolves.toBe(true);
  });

  it('a busy dialog stays until its closer runs', async () => {
    await renderThemed(<DialogHost />);
    let close!: () => void;
    act(() => {
      // The closer returned here is the handle the test uses to end the busy dialog; it has no
      // answer to give.
      close = showBusyDialog();
    });
    expect(await screen.findByTestId('busy-dialog')).toBeTruthy();
    act(() => close());
    await waitFor(() => expect(screen.queryByTestId('busy-dialog')).toBeNull());
  });

  it('keeps the dark palette inside the portal: the title is light on the dark surface', async () => {
    // Rendered with its own root to choose dark mode. Dialog content drawn through a portal could
    // lose the palette context and fall back to the light palette, whose text colour would fail
    // the check below.
    render(
      <ThemedRoot palettes={{ light: BUILT_IN_LIGHT_PALETTE, dark: BUILT_IN_DARK_PALETTE }} mode="dark">
        <DialogHost />
      </ThemedRoot>,
    );
    await ask();
    expect(StyleSheet.flatten(screen.getByText(SOLD.title).props.style).color).toBe(
      BUILT_IN_DARK_PALETTE.text,
    );
  });
});
