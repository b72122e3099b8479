import type { DialogAction } from './DialogAction';

/** What both forms of the confirmation dialog draw; an empty title or text is left out. */
export interface AlertDialogProps {
  readonly title: string;
  readonly text: string;
  readonly actions: readonly DialogAction[];
}

/**
 * What a screen reader calls the dialog: its title, else its message, else its buttons' labels;
 * none when all are empty.
 */
export function dialogName({ title, text, actions }: AlertDialogProps): string | undefined {
  const name =
    title ||
    text ||
    actions
      .map((action) => action.label)
      .filter(Boolean)
      .join(', ');
  return name === '' ? undefined : name;
}
