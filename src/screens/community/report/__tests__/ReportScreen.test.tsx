/*
 * Checks the request a report sends and when the screen closes. `open` draws it for member u1
 * reporting u7 with a scripted answer; a return to the stack ['Root'] is the sign that it closed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { deferred, fakeApi, offlineRoot, renderScreen } from '@kit';
import { showAlert } from '@/services/alerts';
import type { ReportRequest } from '@/services/api/reports';
import { REPORT_NOT_SENT } from '../ReportScreen';

// Replaced whole, so the tests see the text handed to the alert and no dialog opens.
jest.mock('@/services/alerts', () => ({ showAlert: jest.fn() }));

/**
 * `report` is the backend's answer, or a function giving one, which lets a test keep it pending.
 */
async function open(report: unknown = {}) {
  const root = offlineRoot();
  const api = fakeApi(root, { report: report as object });
  const view = await renderScreen('Report', { memberId: 'u7' }, { root, member: { userId: 'u1' } });
  return { api, view };
}

const field = () => screen.getByLabelText('Why do you want to report?');
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Send report' }));
const sent = (api: { report: jest.SpyInstance }) =>
  api.report.mock.calls.map(([request]) => request as ReportRequest);

describe('the report sent', () => {
  test.each<[string, string[], string | null]>([
    ['nothing typed', [], null],
    ['a text typed and erased', ['Spam', ''], ''],
    ['a text', ['Sends spam'], 'Sends spam'],
    ['10000 characters, the most taken', ['x'.repeat(10000), 'x'.repeat(10001)], 'x'.repeat(10000)],
  ])('%s', async (_, typed, comment) => {
    const { api, view } = await open();
    expect(screen.getByText('Report user')).toBeOnTheScreen();
    // `fireEvent` calls the handler directly, past `maxLength`, so the 10001 characters reach
    // `change`, which drops them and keeps the 10000.
    for (const text of typed) fireEvent.changeText(field(), text);
    send();
    await waitFor(() => expect(view.stack()).toEqual(['Root']));
    expect(sent(api)).toEqual([{ comment, fromUserId: 'u1', toId: 'u7', reportType: 0 }]);
  });
});

test('the X goes back and sends nothing', async () => {
  const { api, view } = await open();
  fireEvent.changeText(field(), 'Sends spam');
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  await waitFor(() => expect(view.stack()).toEqual(['Root']));
  expect(api.report).not.toHaveBeenCalled();
});

test('the screen waits for the backend; a refused report keeps its text with an alert', async () => {
  const reply = deferred<unknown>();
  const { api, view } = await open(() => reply.promise);
  fireEvent.changeText(field(), 'Sends spam');
  send();
  expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
  // The label gives way to the spinner, so no second press is possible while the report is on its
  // way.
  expect(screen.queryByRole('button', { name: 'Send report' })).toBeNull();

  // Rejecting inside `act` lets the catch and finally blocks finish and be drawn.
  await act(async () => reply.reject(new Error('Refused')));
  await waitFor(() => expect(showAlert).toHaveBeenCalledWith(REPORT_NOT_SENT));
  expect(view.currentRoute().name).toBe('Report');
  expect(field().props.value).toBe('Sends spam');

  // Sent again, it goes.
  api.report.mockResolvedValue({});
  send();
  await waitFor(() => expect(view.stack()).toEqual(['Root']));
  // Two requests with the same text: the refusal lost nothing, and the guard was released for the
  // second send.
  expect(sent(api).map((request) => request.comment)).toEqual(['Sends spam', 'Sends spam']);
});
