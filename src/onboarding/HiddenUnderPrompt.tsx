import { useSyncExternalStore, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/** Whether the purchase prompt covers the onboarding; it never uncovers it again. */
export class PromptCover {
  private covered = false;
  private readonly listeners = new Set<() => void>();

  readonly isCovered = () => this.covered;

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  cover(): void {
    this.covered = true;
    this.listeners.forEach((listener) => listener());
  }
}

type Props = {
  cover: PromptCover;
  style: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
};

/**
 * Hides what it holds from screen readers once the prompt covers it. It renders alone when that
 * happens: the pages it holds are not built again in the press that opens the prompt.
 */
export function HiddenUnderPrompt({ cover, style, testID, children }: Props) {
  const covered = useSyncExternalStore(cover.subscribe, cover.isCovered);
  return (
    <View
      style={style}
      testID={testID}
      accessibilityElementsHidden={covered}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}
