/*
 * Opens the report sheet the way a page does, through useReportSheet, and follows it from the
 * choice of a reason to the answer the page receives. Opener renders the sheet and stores the
 * resolved value in `outcome`, which the tests read beside the request bodies and the texts on
 * screen. The mock server decides whether a report is accepted or refused. The sheet component has
 * to be provided to the lazy part before the first opening.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Pressable, Text } from 'react-native';

import { API, startMockServer } from '../../../../test/support/msw';
import { smallTouchTargets } from '../../../../test/support/touch-targets';
import { renderScreen, resetFeedback, signInAs } from '../../../../test/support/screen-harness';
import { ReportSheet } from './report-sheet';
import { reportSheetPart } from './report-sheet-part';
import { useReportSheet } from './use-report-sheet';

// The sheet's own gestures and springs do not run under jest; its content does.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));

const server = startMockServer();

// The lazy part is declared without a loader, so it is given one here; an already resolved promise
// takes the place of loading the sheet's code.
reportSheetPart.provide(() => Promise.resolve(ReportSheet));

/**
 * Three states: undefined while the sheet has not answered, true after a sent report, false after
 * any other close.
 */
let outcome: boolean | undefined;

/**
 * The least a page must do: render `sheet` somewhere and call showReportSheet. Without `{sheet}`
 * in the tree the promise would wait with nothing to close.
 */
function Opener() {
  const { sheet, showReportSheet } = useReportSheet();
  return (
    <>
      <Pressable onPress={() => void showReportSheet({ ulid: '01L' }).then((sent) => (outcome = sent))}>
        <Text>افتح</Text>
      </Pressable>
      {sheet}
    </>
  );
}

/**
 * Returns once the title is visible, because the lazy part may need another render after the press
 * before the sheet is there.
 */
async function openSheet() {
  await renderScreen({ route: '/listing', component: Opener });
  await act(async () => fireEvent.press(screen.getByText('افتح')));
  await waitFor(() => expect(screen.getByText('الإبلاغ عن الإعلان')).toBeTruthy());
}

/**
 * Looked up anew on each call, so the props read are those of the latest render.
 */
const submit = () => screen.getByTestId('report-submit');

beforeEach(async () => {
  // Kept at module level, so a true left by one test would satisfy the next test's wait at once.
  outcome = undefined;
  resetFeedback();
  await signInAs(5);
});

describe('the report sheet', () => {
  it('reads as a dialog named by its title, with a named close, radios that say which is chosen and a send that says when it waits', async () => {
    await openSheet();
    // A container, not a stop of its own: TalkBack announces it as the dialog it is.
    expect(screen.getByTestId('report-sheet').props).toMatchObject({
      role: 'dialog',
      'aria-modal': true,
      'aria-label': 'الإبلاغ عن الإعلان',
    });
    expect(screen.getByRole('button', { name: 'إغلاق' })).toBeEnabled();
    expect(screen.getByRole('radio', { name: 'احتيال' })).not.toBeChecked();
    expect(submit()).toBeDisabled();

    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'احتيال' })));
    expect(screen.getByRole('radio', { name: 'احتيال' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'سبب آخر' })).not.toBeChecked();
    expect(submit()).toBeEnabled();
    // An empty array means that no control in the open sheet was reported as too small to touch.
    expect(smallTouchTargets()).toEqual([]);
  });

  it('waits for a reason, sends the report and says what the server answered', async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post(`${API}/reports`, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ data: null, message: 'شكرًا لك. وصل بلاغك.' }, { status: 201 });
      }),
    );
    await openSheet();
    // Fixes the order of the reasons as well as their labels, since the rows are returned in the
    // order they are rendered.
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual([
      'احتيال',
      'محتوى مخالف',
      'معلومات غير صحيحة',
      'الإعلان غير موجود',
      'سبب آخر',
    ]);
    expect(submit().props.accessibilityState.disabled).toBe(true);
    // Pressing while no reason is chosen must send nothing: the button is disabled, and the
    // sheet's submit also returns early on a null reason.
    await act(async () => fireEvent.press(submit()));
    expect(bodies).toEqual([]);

    await act(async () => fireEvent.press(screen.getByText('معلومات غير صحيحة')));
    await act(async () => fireEvent.press(submit()));

    await waitFor(() => expect(outcome).toBe(true));
    // The chosen label travels as its code, `wrong_info`, and an empty note is left out of the
    // body.
    expect(bodies).toEqual([{ listing_ulid: '01L', reason: 'wrong_info' }]);
    expect(screen.queryByTestId('report-sheet')).toBeNull();
    expect(screen.getByText('شكرًا لك. وصل بلاغك.')).toBeTruthy();
  });

  it('keeps the choices and shows the refusal inside the sheet', async () => {
    // A 422 with a message is a refusal the user can read, so it belongs in the sheet and not in a
    // snack bar.
    server.use(
      http.post(`${API}/reports`, () =>
        HttpResponse.json({ message: 'لا يمكنك الإبلاغ عن إعلانك.' }, { status: 422 }),
      ),
    );
    await openSheet();
    await act(async () => fireEvent.press(screen.getByText('احتيال')));
    await act(async () => fireEvent.changeText(screen.getByTestId('report-note'), 'نص'));
    await act(async () => fireEvent.press(submit()));

    await waitFor(() =>
      expect(screen.getByTestId('report-error')).toHaveTextContent('لا يمكنك الإبلاغ عن إعلانك.'),
    );
    // Still undefined: a refusal does not settle the page's promise, because the sheet stays open
    // for another try.
    expect(outcome).toBeUndefined();
    expect(screen.getByRole('radio', { name: 'احتيال' }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('report-note').props.value).toBe('نص');
    // Enabled again, which shows that the busy state ended with the failed request.
    expect(submit().props.accessibilityState.disabled).toBe(false);
  });

  it('answers false when closed without sending', async () => {
    await openSheet();
    // The close button runs the same path as the back button and the backdrop, and each of them
    // answers false.
    await act(async () => fireEvent.press(screen.getByTestId('report-sheet-close')));
    await waitFor(() => expect(outcome).toBe(false));
    expect(screen.queryByTestId('report-sheet')).toBeNull();
  });
});
