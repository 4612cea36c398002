/** A uniform real r with 0 <= r < 1 from the browser's cryptographic source. */
export function randomFraction(): number {
  const words = new Uint32Array(1);
  crypto.getRandomValues(words);
  return words[0] / 2 ** 32;
}
