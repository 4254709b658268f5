/** Raised for any character of a colour text that is neither a hex digit nor "#". */
class ColorFormatError extends Error {
  constructor() {
    super('An error occurred when converting a color');
    this.name = 'FormatException';
  }
}

const MASK_64 = (1n << 64n) - 1n;

function hexDigit(unit: number): number {
  if (unit >= 48 && unit <= 57) return unit - 48;
  if (unit >= 65 && unit <= 70) return unit - 55;
  if (unit >= 97 && unit <= 102) return unit - 87;
  throw new ColorFormatError();
}

/**
 * Reads a colour text such as "#FDD148" with "FF" in front and every "#" dropped, as a wrapping
 * signed 64-bit sum (a digit past bit 63 adds nothing); a colour takes the low 32 bits (ARGB).
 */
export function getColorHexFromStr(colorStr: string): bigint {
  const text = ('FF' + colorStr).replaceAll('#', '');
  const n = text.length;
  let value = 0n;
  for (let i = 0; i < n; i++) {
    const digit = BigInt(hexDigit(text.charCodeAt(i)));
    const shift = 4 * (n - 1 - i);
    const weight = shift <= 63 ? 1n << BigInt(shift) : 0n;
    value = BigInt.asIntN(64, (value + digit * weight) & MASK_64);
  }
  return value;
}

/** Turns the low 32 bits of an ARGB value into a colour React Native accepts. */
export function argbToColor(argb: bigint | number): string {
  const v = Number(BigInt.asUintN(32, BigInt(argb)));
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  if (a === 0xff) {
    return `rgb(${r}, ${g}, ${b})`;
  }
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(4)})`;
}
