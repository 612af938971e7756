// Door passwords the app makes itself: "0" and five decimal digits. They open a door, so the digits come from
// the platform's cryptographic source, and bytes that would favour the low digits are drawn again.

/** Fills the array with random bytes; the platform's cryptographic source unless a test hands its own. */
export type RandomBytes = (bytes: Uint8Array) => void;

const cryptoBytes: RandomBytes = (bytes) => {
  crypto.getRandomValues(bytes);
};

/** 250 is the largest multiple of 10 a byte can reach: bytes from 250 up are redrawn, so each digit is as likely. */
const UNBIASED_LIMIT = 250;
const RANDOM_DIGITS = 5;

export const DoorPassword = {
  /** "0" followed by five random digits, six characters in all. */
  getPassword(random: RandomBytes = cryptoBytes): string {
    let digits = "0";
    const bytes = new Uint8Array(RANDOM_DIGITS * 2);
    while (digits.length < RANDOM_DIGITS + 1) {
      random(bytes);
      for (const byte of bytes) {
        if (byte >= UNBIASED_LIMIT) continue;
        digits += String(byte % 10);
        if (digits.length === RANDOM_DIGITS + 1) break;
      }
    }
    return digits;
  },
};
