import { referralUserIdFromUrl } from '../deepLinks';

test.each([
  ['mirawen://open?userId=u42', 'u42'],
  ['https://link.example/invite?feature=referral&userId=123&channel=app', '123'],
  ['mirawen://open?userId=%20u7%20', 'u7'],
  ['mirawen://open?userId=', null],
  ['mirawen://open?other=1', null],
  ['mirawen://open?userId=%E0%A4%A&userId=u9', 'u9'],
  ['tarnolt://open?userId=u1#userId=u2', 'u1'],
  ['', null],
  [null, null],
])('the referral of %p is %p', (url, userId) => {
  expect(referralUserIdFromUrl(url)).toBe(userId);
});
