export const TranslatorExtension = {
  /**
   * Was meant to translate through a localisation controller, but nothing in
   * the app registers one, so the text is shown as it is. Screens translate
   * with `tr` instead.
   */
  tran(text: string): string {
    return text;
  },
};
