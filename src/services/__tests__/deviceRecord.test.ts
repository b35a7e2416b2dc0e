/*
 * Checks how `readDeviceRecord` builds a device record from a set of platform sources, each a
 * function that may fail by itself. `sources` supplies a full set with fixed answers, lets a test
 * swap single parts, and logs in `asked` which ones were called. The tests cover the order of
 * fields and questions, details that are absent, and failures that must not cost the rest of the
 * record.
 */
import { readDeviceRecord, type DeviceSources } from '@/services/deviceRecord';

/**
 * The given parts are spread last and so replace the defaults. A replaced part no longer writes
 * its name into `asked`, unless it does so itself.
 */
function sources(parts: Partial<DeviceSources> = {}) {
  const asked: string[] = [];
  const answer =
    <T>(name: string, value: T) =>
    async () => {
      // Logged when the source is called, not when the set is built, so `asked` shows the real
      // order of the questions.
      asked.push(name);
      return value;
    };
  const all: DeviceSources = {
    deviceType: answer('deviceType', 'PHONE'),
    userAgent: answer('userAgent', 'Agent/1.0'),
    isLocationEnabled: answer('isLocationEnabled', true),
    androidId: answer('androidId', 'android-1'),
    modelId: answer('modelId', 'iPhone14,2'),
    systemName: answer('systemName', 'iOS'),
    modelName: answer('modelName', 'iPhone 13 Pro'),
    systemVersion: answer('systemVersion', '17.4'),
    installId: answer('installId', 'install-1'),
    firstLocale: answer('firstLocale', { regionCode: 'SE', languageCode: 'sv' }),
    network: answer('network', { type: 'wifi', ip: '10.0.0.7' }),
    ...parts,
  };
  return { all, asked };
}

test('fills every field in the order of the record, asking the platform in that order', async () => {
  const { all, asked } = sources();
  const record = await readDeviceRecord('device-1', all);
  // Compared as entries because `toEqual` on plain objects ignores key order. The 14 fields come
  // from 11 sources: the locale and the network fill two each, and deviceId is the argument.
  expect(Object.entries(record)).toEqual([
    ['deviceType', 'PHONE'],
    ['userAgent', 'Agent/1.0'],
    ['isLocationEnabled', true],
    ['androidId', 'android-1'],
    ['deviceId', 'device-1'],
    ['deviceTypeId', 'iPhone14,2'],
    ['systemName', 'iOS'],
    ['modelName', 'iPhone 13 Pro'],
    ['systemVersion', '17.4'],
    ['installId', 'install-1'],
    ['deviceCountry', 'SE'],
    ['deviceLocale', 'sv'],
    ['netType', 'wifi'],
    ['ip', '10.0.0.7'],
  ]);
  // These are the names of the sources, not of the fields: modelId, for one, fills deviceTypeId.
  // The device id is missing because it is passed in and not asked for.
  expect(asked).toEqual([
    'deviceType',
    'userAgent',
    'isLocationEnabled',
    'androidId',
    'modelId',
    'systemName',
    'modelName',
    'systemVersion',
    'installId',
    'firstLocale',
    'network',
  ]);
});

test('without a locale there is no country or language; without network details, no ip', async () => {
  const { all } = sources({
    firstLocale: async () => null,
    network: async () => ({ type: 'cellular', ip: null }),
  });
  const record = await readDeviceRecord('device-1', all);
  // The key itself has to be absent; one present with the value undefined would fail this check.
  expect(record).not.toHaveProperty('deviceCountry');
  expect(record).not.toHaveProperty('deviceLocale');
  expect(record).not.toHaveProperty('ip');
  expect(record.netType).toBe('cellular');
});

describe('a part the platform cannot give stays empty; the rest of the record goes out', () => {
  // Being async, this gives a rejected promise and does not throw during the call; the last test
  // covers that other case.
  const failing = async () => {
    throw new Error('not available on this platform');
  };
  test.each<[keyof DeviceSources, Record<string, unknown>]>([
    ['deviceType', { deviceType: '' }],
    ['userAgent', { userAgent: '' }],
    ['isLocationEnabled', { isLocationEnabled: false }],
    // iOS has no Android id: expo-application throws for it.
    ['androidId', { androidId: '' }],
    ['modelId', { deviceTypeId: '' }],
    ['systemName', { systemName: '' }],
    ['modelName', { modelName: '' }],
    ['systemVersion', { systemVersion: '' }],
    ['installId', { installId: '' }],
    ['firstLocale', { deviceCountry: undefined, deviceLocale: undefined }],
    ['network', { netType: '', ip: undefined }],
  ])('%s', async (part, empty) => {
    const whole = await readDeviceRecord('device-1', sources().all);
    // The failing function takes the place of a logging one, so `asked` ends with 10 of the 11
    // names.
    const { all, asked } = sources({ [part]: failing });
    const record = await readDeviceRecord('device-1', all);
    // The row's values are laid over the complete record: for the network, 'wifi' becomes an empty
    // string and ip becomes undefined. `toEqual` treats an undefined value like a missing key, so
    // it does not matter which of the two the record has.
    expect(record).toEqual({ ...whole, ...empty });
    // Every other part was still asked for.
    expect(asked).toHaveLength(10);
  });

  test('a part that throws at once, before it gives a promise, is caught too', async () => {
    const { all } = sources({
      // Not async, so the error is thrown by the call itself. A catch attached to the returned
      // promise would miss it, as no promise exists yet.
      androidId: () => {
        throw new Error('androidId is not available on ios');
      },
    });
    expect((await readDeviceRecord('device-1', all)).androidId).toBe('');
  });
});
