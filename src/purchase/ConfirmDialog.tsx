/*
 * Splits the platform off the props and hands the title, text and actions on unchanged to one
 * form. No buildOther is given, so 'other' falls back to the Material builder. Just the chosen
 * builder runs, so one dialog is created at a render.
 */
import type { AlertDialogProps } from './AlertDialogProps';
import { IosAlertDialog } from './IosAlertDialog';
import { MaterialAlertDialog } from './MaterialAlertDialog';
import { PlatformAdaptiveView } from './PlatformAdaptiveView';
import type { PlatformKind } from '../platform/platformKind';

export interface ConfirmDialogProps extends AlertDialogProps {
  readonly platform: PlatformKind;
}

/** The purchase confirmation: iOS alert on iOS, Material alert everywhere else. */
export function ConfirmDialog({ platform, ...dialog }: ConfirmDialogProps) {
  return (
    <PlatformAdaptiveView
      platform={platform}
      buildAndroid={() => <MaterialAlertDialog {...dialog} />}
      buildIos={() => <IosAlertDialog {...dialog} />}
    />
  );
}
