/*
 * Covers the confirmation dialog from three sides: the dialog's content and buttons on every
 * platform kind, the choice of form in PlatformAdaptiveView, and the barrier around the dialog.
 * The dialog tests find both forms through the same test id and button role, so one set of
 * expectations serves them all. The actions helper supplies a cancel and a confirm button whose
 * handlers are separate mocks, which shows which one a press reached.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ConfirmDialog } from './ConfirmDialog';
import { DialogPresentation } from './DialogPresentation';
import { PlatformAdaptiveView } from './PlatformAdaptiveView';
import type { PlatformKind } from '../platform/platformKind';

const PLATFORMS: readonly PlatformKind[] = ['android', 'ios', 'other'];

/**
 * Cancel comes first and only the second button is the default; tests of order and emphasis rely
 * on both.
 */
function actions(cancelLabel = 'Not now', continueLabel = 'Start trial') {
  const cancel = jest.fn();
  const confirm = jest.fn();
  return {
    cancel,
    confirm,
    list: [
      { label: cancelLabel, onPressed: cancel, isDefault: false },
      { label: continueLabel, onPressed: confirm, isDefault: true },
    ],
  };
}

/**
 * Lists the dialog's texts in tree order. The pattern also matches an empty string, so an empty
 * Text is not passed over, and flat() lets children be one string or several pieces.
 */
function dialogTexts(): string[] {
  const dialog = screen.getByTestId('confirm-dialog');
  return within(dialog)
    .queryAllByText(/.*/)
    .map((node) => [node.props.children].flat().join(''));
}

describe('ConfirmDialog', () => {
  describe.each(PLATFORMS)('on %s', (platform) => {
    it.each([
      {
        title: 'Try Premium',
        text: 'Three days free.',
        shown: ['Try Premium', 'Three days free.'],
      },
      { title: 'Try Premium', text: '', shown: ['Try Premium'] },
      { title: '', text: 'Three days free.', shown: ['Three days free.'] },
      { title: '', text: '', shown: [] },
    ])(
      'draws title "$title" and body "$text" only when not empty',
      async ({ title, text, shown }) => {
        await render(
          <ConfirmDialog platform={platform} title={title} text={text} actions={actions().list} />,
        );
        // The whole list is compared, so a leftover empty title, an extra text or swapped buttons
        // would each fail.
        expect(dialogTexts()).toEqual([...shown, 'Not now', 'Start trial']);
      },
    );

    it('gives working buttons for empty labels, in list order', async () => {
      const { list, cancel, confirm } = actions('', '');
      await render(<ConfirmDialog platform={platform} title="" text="" actions={list} />);
      // Found by role, since empty labels leave no text to search for.
      const [first, second] = screen.getAllByRole('button');
      await fireEvent.press(first!);
      // The pair counts cancel, then confirm: [1, 0] after the first press and [1, 1] after the
      // second, so neither press sets off the other handler.
      expect([cancel.mock.calls.length, confirm.mock.calls.length]).toEqual([1, 0]);
      await fireEvent.press(second!);
      expect([cancel.mock.calls.length, confirm.mock.calls.length]).toEqual([1, 1]);
    });
  });

  // The iOS form draws the default label at 700 against 400, while the Material form draws both at
  // 500. The 'other' row expects the Material weights.
  it.each([
    { platform: 'ios', cancelWeight: '400', continueWeight: '700' },
    { platform: 'android', cancelWeight: '500', continueWeight: '500' },
    { platform: 'other', cancelWeight: '500', continueWeight: '500' },
  ] as const)(
    'marks the default action only in the iOS form ($platform)',
    async ({ platform, cancelWeight, continueWeight }) => {
      await render(
        <ConfirmDialog platform={platform} title="T" text="B" actions={actions().list} />,
      );
      expect(screen.getByText('Not now')).toHaveStyle({ fontWeight: cancelWeight });
      expect(screen.getByText('Start trial')).toHaveStyle({ fontWeight: continueWeight });
    },
  );
});

describe('PlatformAdaptiveView', () => {
  // With withOther false the prop is passed as undefined, which a default parameter treats as left
  // out, so 'other' draws the Android form.
  it.each([
    { platform: 'android', withOther: false, shown: 'android form' },
    { platform: 'ios', withOther: false, shown: 'ios form' },
    { platform: 'other', withOther: false, shown: 'android form' },
    { platform: 'other', withOther: true, shown: 'other form' },
  ] as const)('on $platform (own other form: $withOther) draws the $shown', async (c) => {
    await render(
      <PlatformAdaptiveView
        platform={c.platform}
        buildAndroid={() => <Text>android form</Text>}
        buildIos={() => <Text>ios form</Text>}
        buildOther={c.withOther ? () => <Text>other form</Text> : undefined}
      />,
    );
    expect(screen.getByText(c.shown)).toBeTruthy();
  });
});

describe('DialogPresentation', () => {
  it('ignores taps on the barrier while the dialog keeps working', async () => {
    const { list, cancel, confirm } = actions();
    await render(
      <DialogPresentation>
        <ConfirmDialog platform="other" title="T" text="B" actions={list} />
      </DialogPresentation>,
    );
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(cancel).not.toHaveBeenCalled();
    expect(confirm).not.toHaveBeenCalled();
    // The barrier's silence alone would also hold for a dead dialog; this press shows that the
    // buttons still respond after it.
    await fireEvent.press(screen.getByRole('button', { name: 'Start trial' }));
    expect(confirm).toHaveBeenCalledTimes(1);
  });
});
