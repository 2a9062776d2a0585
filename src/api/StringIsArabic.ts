/** The letters whose presence makes a text right-to-left (the Persian alphabet's thirty). */
const LETTERS = [
  0x0627, 0x0628, 0x067e, 0x062a, 0x062b, 0x062c, 0x0686, 0x062d, 0x062e, 0x062f, 0x0630, 0x0631, 0x0632,
  0x0698, 0x0635, 0x0636, 0x0637, 0x0638, 0x0639, 0x063a, 0x0641, 0x0642, 0x06a9, 0x06af, 0x0644, 0x0645,
  0x0646, 0x0648, 0x0647, 0x06cc,
].map((code) => String.fromCharCode(code));

export const StringIsArabic = {
  /** True when the text holds at least one letter of the set. */
  hasArabic(text: string): boolean {
    return LETTERS.some((letter) => text.includes(letter));
  },
};
