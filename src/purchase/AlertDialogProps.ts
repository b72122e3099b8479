import type { DialogAction } from './DialogAction';

/** What both forms of the confirmation dialog draw; an empty title or text is left out. */
export interface AlertDialogProps {
  readonly title: string;
  readonly text: string;
  readonly actions: readonly DialogAction[];
}
