export { htmlToText } from '../../ui/htmlText';

/** Option letters by place: A to E, then on through the alphabet. */
export function optionLetter(index: number): string {
  return String.fromCharCode(65 + index);
}
