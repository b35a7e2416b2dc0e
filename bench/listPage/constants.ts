// What the list bench's page and its drivers (the bench, the list page object's browser test)
// agree on; plain values, so Node loads them without React Native.
export const BENCH_LIST_TEST_ID = 'bench-list';
export const BENCH_COUNT = 500;
/** The one picture of the bench feed's authors and photos, served by the page's own export. */
export const BENCH_PICTURE = 'small_bench.jpg';
