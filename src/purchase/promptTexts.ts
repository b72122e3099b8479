/** The four texts of the confirmation dialog, as the document gives them. */
export type PromptTexts = Readonly<{
  title: string;
  text: string;
  buttonCancel: string;
  buttonContinue: string;
}>;
