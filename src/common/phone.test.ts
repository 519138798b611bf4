/*
 * Checks the length rule for each calling code and the stripping of a code from a full number.
 */
import { removeCountryCode, verifyPhoneNumber } from './phone';

// Letters pass for 852 because only their count of 8 matters, while 81 and 999 have no listed
// lengths and so accept even an empty number.
test.each([
  ['852', '9123456', false],
  ['852', '91234567', true],
  ['86', '13812345678', true],
  ['86', '1381234567', false],
  ['886', '912345678', true],
  ['886', '0912345678', true],
  ['886', '09123456789', false],
  ['66', '8123456', false],
  ['66', '81234567', true],
  ['66', '8123456789', true],
  ['66', '81234567890', false],
  ['1', '5551234567', true],
  ['44', '07123456789', true],
  ['84', '912345678', true],
  ['82', '1012345678', true],
  ['60', '1234567', true],
  ['60', '12345678', false],
  ['65', '8123456', false],
  ['853', '66123456', true],
  ['852', 'abcdefgh', true],
  ['81', '', true],
  ['81', '1', true],
  ['999', '123', true],
])('verifyPhoneNumber(%s, %j) is %s', (code, number, expected) => {
  expect(verifyPhoneNumber(code, number)).toBe(expected);
});

// Only the first occurrence goes, so '00+852+852' keeps its second code; a number containing no
// listed code comes back whole.
test.each([
  ['+85291234567', '91234567'],
  ['+886912345678', '912345678'],
  ['+8613812345678', '13812345678'],
  ['+66812345678', '812345678'],
  ['+819012345678', '9012345678'],
  ['91234567', '91234567'],
  ['+15551234567', '+15551234567'],
  ['00+852+852', '00+852'],
])('removeCountryCode(%j) is %j', (phone, expected) => {
  expect(removeCountryCode(phone)).toBe(expected);
});
