/*
 * Picks the prompt's surface by platform and connects the two callbacks to it. The Android sheet
 * is given no texts, while the dialog takes all of its wording from them. Confirming calls
 * onConfirm without close, so taking the prompt away afterwards is up to the caller.
 */
import { ConfirmDialog } from './ConfirmDialog';
import { DialogPresentation } from './DialogPresentation';
import type { PlatformKind } from '../platform/platformKind';
import type { PromptTexts } from './promptTexts';
import { StoreSubscriptionSheet } from './StoreSubscriptionSheet';

export type PromptViewProps = Readonly<{
  platform: PlatformKind;
  texts: PromptTexts;
  onConfirm: () => void;
  close: () => void;
}>;

/** What the prompt draws: the store-styled sheet on Android, the confirmation dialog elsewhere. */
export default function PromptView({ platform, texts, onConfirm, close }: PromptViewProps) {
  if (platform === 'android') {
    return <StoreSubscriptionSheet onConfirm={onConfirm} onDismiss={close} />;
  }
  // Only 'ios' and 'other' get here, so the dialog's Material form is reached through 'other'. The
  // order of the actions is the order of the buttons.
  return (
    <DialogPresentation>
      <ConfirmDialog
        platform={platform}
        title={texts.title}
        text={texts.text}
        actions={[
          { label: texts.buttonCancel, onPressed: close, isDefault: false },
          { label: texts.buttonContinue, onPressed: onConfirm, isDefault: true },
        ]}
      />
    </DialogPresentation>
  );
}
