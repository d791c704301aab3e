/** The two checks that forms apply before they send anything. */
export const Validator = {
  /** True for any text that is not empty; blanks count, so callers that mean "not blank" trim first. */
  validateRequired(text: string): boolean {
    return text.length > 0;
  },

  /** True for a text of at least 6 characters. */
  validatePassword(text: string): boolean {
    return [...text].length >= 6;
  },
} as const;
