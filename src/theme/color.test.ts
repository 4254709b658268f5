import { argbToColor, getColorHexFromStr } from './color';

// Values are compared in hexadecimal text: Jest's workers cannot pass a BigInt on in a failed
// assertion (they report "Do not know how to serialize a BigInt" in its place).
const hex = (value: bigint) =>
  value < 0n ? '-0x' + (-value).toString(16) : '0x' + value.toString(16);

describe('getColorHexFromStr', () => {
  const cases: [text: string, value: bigint][] = [
    ['#FDD148', 0xfffdd148n],
    ['#fdd148', 0xfffdd148n],
    ['#FdD1a8', 0xfffdd1a8n],
    ['#FD#D148', 0xfffdd148n],
    ['##FE#E1#6D#', 0xfffee16dn],
    ['', 0xffn],
    ['#', 0xffn],
    // 16 digits: the leading "F" has weight 2^60, so the value wraps to a negative number.
    ['#FFFFFFFFFFFFFF', -1n],
    // 17 digits: the first digit's weight (2^64) is past bit 63 and adds nothing.
    ['#123456789ABCDEF', 0xf123456789abcdefn - (1n << 64n)],
    // 18 digits: both leading "F"s lie past bit 63; what is left is the positive 0x0FFF…F.
    ['#0FFFFFFFFFFFFFFF', 0x0fffffffffffffffn],
  ];
  test.each(cases)('%j gives %s', (text, value) => {
    expect(hex(getColorHexFromStr(text))).toBe(hex(value));
  });

  test.each(['#FDD14G', ' FDD148', '#FDD148\n', 'rgb(1,2,3)', '#ＦＦ'])(
    '%j raises the format error',
    (text) => {
      expect(() => getColorHexFromStr(text)).toThrow('An error occurred when converting a color');
    },
  );

  test('the result always fits a signed 64-bit integer', () => {
    for (const text of ['#FFFFFFFFFFFFFFFFFFFFFFFF', '#8000000000000000', '#9'.repeat(40)]) {
      const value = getColorHexFromStr(text);
      expect(hex(BigInt.asIntN(64, value))).toBe(hex(value));
    }
  });
});

describe('argbToColor', () => {
  const cases: [argb: bigint | number, color: string][] = [
    [0xfffdd148n, 'rgb(253, 209, 72)'],
    [0xff9e9e9e, 'rgb(158, 158, 158)'],
    [0xffn, 'rgba(0, 0, 255, 0)'],
    [0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
    // only the low 32 bits count, whatever the sign of the 64-bit value
    [-1n, 'rgb(255, 255, 255)'],
    [0x12_ff000000n, 'rgb(0, 0, 0)'],
  ];
  test.each(cases)('%s is %s', (argb, color) => {
    expect(argbToColor(argb)).toBe(color);
  });
});
