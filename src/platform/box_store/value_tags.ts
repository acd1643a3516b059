// One byte in front of every encoded value says what follows.
export const ValueTag = {
  null: 0,
  undefined: 1,
  false: 2,
  true: 3,
  /** 8 bytes, IEEE 754 double, little endian. */
  number: 4,
  /** uint32 byte length, then UTF-8. */
  text: 5,
  /** uint32 count, then each value. */
  list: 6,
  /** uint32 count, then key text (uint32 length + UTF-8) and value for each member. */
  map: 7,
  /** uint32 count, then each text as uint32 length + UTF-8. */
  textList: 8,
  /** uint32 count, then each integer as 8 bytes (double, little endian). */
  integerList: 9,
  /** type id byte, uint32 byte length, then the adapter's own bytes. */
  typed: 10,
} as const;
