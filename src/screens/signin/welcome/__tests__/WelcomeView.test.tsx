/*
 * Checks the welcome screen's view through its buttons and carousel, and the device registration
 * that goes with the screen. The view tests render WelcomeView inside real language, store and
 * theme providers with mock handlers. The registration tests draw nothing: they call
 * registerDevice with a fake API and read the events from a memory sink.
 */
import { I18nProvider } from '@lingui/react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeApi, offlineRoot } from '@kit';
import { i18n } from '@/app/i18n';
import { StoreProvider } from '@/app/StoreProvider';
import { ThemeProvider } from '@/app/ThemeProvider';
import { getTheme } from '@/constants/theme';
import { analytics, MemorySink } from '@/services/analytics';
import { getDeviceId } from '@/services/device';
import { readDeviceRecord } from '@/services/deviceRecord';
import { SLIDE_MS } from '@/screens/signin/welcome/Carousel';
import { welcomePictures } from '@/screens/signin/welcome/slides';
import { registerDevice } from '@/screens/signin/welcome/WelcomeScreen';
import { WelcomeView, type WelcomeViewProps } from '@/screens/signin/welcome/WelcomeView';

// The default is null, the case of a platform without a device id. Tests that need an id queue one
// for a single call, so it does not carry over to the next call.
jest.mock('@/services/device', () => ({ getDeviceId: jest.fn(async () => null) }));
jest.mock('@/services/deviceRecord', () => ({ readDeviceRecord: jest.fn() }));

/**
 * The given props are spread last, so a test can override the defaults, such as appleWebFlow. The
 * returned handlers are the ones drawn unless a test passes its own.
 */
async function drawn(props: Partial<WelcomeViewProps> = {}) {
  const handlers = {
    onEmail: jest.fn(),
    onApple: jest.fn(),
    onAndroidApple: jest.fn(),
    onFacebook: jest.fn(),
    onTerms: jest.fn(),
  };
  render(
    <I18nProvider i18n={i18n}>
      <StoreProvider rootStore={offlineRoot()}>
        <ThemeProvider theme={getTheme()}>
          <WelcomeView {...welcomePictures()} appleWebFlow={false} {...handlers} {...props} />
        </ThemeProvider>
      </StoreProvider>
    </I18nProvider>,
  );
  // The icon font loads after the first render.
  await act(async () => undefined);
  return handlers;
}

test('the three ways in and the terms line call their handlers', async () => {
  const handlers = await drawn();
  fireEvent.press(screen.getByRole('button', { name: 'Sign in with email' }));
  fireEvent.press(screen.getByRole('button', { name: 'Sign in with Facebook' }));
  fireEvent.press(
    screen.getByRole('link', { name: 'By continuing you agree to our terms and privacy policy' }),
  );
  expect(handlers.onEmail).toHaveBeenCalledTimes(1);
  expect(handlers.onFacebook).toHaveBeenCalledTimes(1);
  expect(handlers.onTerms).toHaveBeenCalledTimes(1);
});

// Both Apple buttons serve the same purpose, so the test also makes sure the iOS callback stays
// untouched.
test("Android with Apple's web flow gets our own Apple button, which starts that flow", async () => {
  const handlers = await drawn({ appleWebFlow: true });
  fireEvent.press(screen.getByRole('button', { name: 'Sign in with Apple' }));
  expect(handlers.onAndroidApple).toHaveBeenCalledTimes(1);
  expect(handlers.onApple).not.toHaveBeenCalled();
});

test.each([
  ['turns by itself', true],
  ['stands still while another screen covers it', false],
])("the carousel starts on the edition's first slide and %s", async (_name, playing) => {
  // The fake clock has to be in place before the render, because Carousel calls setInterval in an
  // effect as it mounts.
  jest.useFakeTimers();
  await drawn({ carouselPlaying: playing });
  // Carousel keeps all slides mounted and marks the ones not shown as aria-hidden. Leaving hidden
  // elements out of the search makes this find only the slide on show.
  const shown = (label: string) => screen.queryByText(label, { includeHiddenElements: false });
  expect(shown('The lesbian community')).toBeOnTheScreen();
  // One full interval, 4000 ms, moves the shown index from 0 to 1 when playing. The state change
  // happens in a timer, hence act.
  act(() => jest.advanceTimersByTime(SLIDE_MS));
  // Both checks compare with playing: when true, the first label is gone and the second has come;
  // when false, no timer was set and the first remains.
  expect(shown('The lesbian community') === null).toBe(playing);
  expect(shown('Explore groups and discuss with people like you') !== null).toBe(playing);
});

describe('the device registration', () => {
  const RECORD = { deviceId: 'device-1', netType: 'wifi' } as Awaited<
    ReturnType<typeof readDeviceRecord>
  >;

  // Sets up the fake API and the sink but leaves the call itself to run. Passing an Error as
  // saveDevice makes the request fail.
  function registration(saveDevice: object = { ok: true }) {
    const rootStore = offlineRoot();
    const api = fakeApi(rootStore, { saveDevice });
    const sink = new MemorySink();
    analytics.useSink(sink);
    return { api, sink, run: () => registerDevice(rootStore) };
  }

  // The null id makes registerDevice return early, before it reads a record or reaches the API.
  test('without device information: only the event with the version, nothing sent', async () => {
    const { api, sink, run } = registration();
    await run();
    expect(api.saveDevice).not.toHaveBeenCalled();
    expect(sink.events).toEqual([{ name: 'WelcomeScreen', properties: { Version: '1.0.0' } }]);
  });

  test('with it: the record is sent, then the event with the device id', async () => {
    jest.mocked(getDeviceId).mockResolvedValueOnce('device-1');
    jest.mocked(readDeviceRecord).mockResolvedValueOnce(RECORD);
    const { api, sink, run } = registration();
    await run();
    expect(readDeviceRecord).toHaveBeenCalledWith('device-1');
    expect(api.saveDevice).toHaveBeenCalledWith(RECORD);
    expect(sink.events).toEqual([
      { name: 'WelcomeScreen', properties: { DeviceId: 'device-1', Version: '1.0.0' } },
    ]);
  });

  // registerDevice returns from its catch, before the event, and does not throw: run resolves even
  // though the request failed.
  test('a failed registration sends no event', async () => {
    jest.mocked(getDeviceId).mockResolvedValueOnce('device-1');
    jest.mocked(readDeviceRecord).mockResolvedValueOnce(RECORD);
    const { sink, run } = registration(new Error('Network Error'));
    await run();
    expect(sink.events).toEqual([]);
  });
});
