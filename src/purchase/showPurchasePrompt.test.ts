import { PromptRegistry } from './showPurchasePrompt';

describe('PromptRegistry', () => {
  it('completes each prompt once, however often its page reports leaving', () => {
    const registry = new PromptRegistry(() => 'ios');
    const completed: string[] = [];
    const first = registry.add({
      texts: { title: 'T', text: '', buttonCancel: 'No', buttonContinue: 'Yes' },
      onConfirm: () => {},
      complete: () => completed.push('first'),
    });
    const second = registry.add({
      texts: { title: '', text: '', buttonCancel: '', buttonContinue: '' },
      onConfirm: () => {},
      complete: () => completed.push('second'),
    });
    expect(registry.get(first)).toMatchObject({ platform: 'ios', texts: { title: 'T' } });

    // Removal is reported before the page goes and again when it unmounts.
    registry.finish(second);
    registry.finish(second);
    expect(completed).toEqual(['second']);
    registry.finish(first);
    expect(completed).toEqual(['second', 'first']);
    expect(registry.get(first)).toBeUndefined();
  });
});
