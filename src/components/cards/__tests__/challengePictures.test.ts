// Each banner file stands in as its own name, so the table's choice of file shows.
const mockFiles = ['wheel', 'profile', 'invite', 'story'];
for (const mockEdition of ['mirawen', 'tarnolt']) {
  for (const mockFile of mockFiles) {
    jest.mock(
      `@/assets/images/${mockEdition}/challenges/${mockFile}.jpg`,
      () => `${mockEdition}/${mockFile}`,
    );
  }
}

test.each([
  [0, null],
  [1, 'challenges/wheel'],
  [2, null],
  [3, 'challenges/profile'],
  [4, 'challenges/invite'],
  [5, 'challenges/story'],
  [6, null],
])('type %p: banner %p from the edition’s own folder', (type, file) => {
  const { challengePicture } = require('@/components/cards/challengePictures');
  for (const edition of ['mirawen', 'tarnolt']) {
    expect(challengePicture(type, edition)).toBe(file && file.replace('challenges', edition));
  }
});

test.each([
  ['1', 'mirawen/wheel'],
  ['2', 'tarnolt/wheel'],
  ['7', 'tarnolt/wheel'],
])('APP_TYPE %p takes its banners from %p', (appType, banner) => {
  const held = process.env.APP_TYPE;
  process.env.APP_TYPE = appType;
  try {
    // The build's settings, and the edition made of them, as that build reads them at start.
    jest.isolateModules(() => {
      const { challengePicture } = require('@/components/cards/challengePictures');
      expect(challengePicture(1)).toBe(banner);
    });
  } finally {
    process.env.APP_TYPE = held;
  }
});
