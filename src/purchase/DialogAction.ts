/** One button of a confirmation dialog. */
export interface DialogAction {
  /** May be empty: the button is still drawn and still works. */
  readonly label: string;
  readonly onPressed: () => void;
  /** Emphasised in the iOS form only. */
  readonly isDefault: boolean;
}
