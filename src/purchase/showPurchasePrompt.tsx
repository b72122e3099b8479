import { useCallback, useEffect, useState } from 'react';

import type { PageNavigation, RouteProps } from '../navigation/routes';
import { ModalScope } from '../ui/ModalScope';
import { useBackClosesPrompt } from './backClosesPrompt';
import { loadPromptView, type PromptViewModule } from './loadPromptView';
import type { PlatformKind, RunningPlatformSource } from '../platform/platformKind';
import type { PromptTexts } from './promptTexts';

type PendingPrompt = Readonly<{
  platform: PlatformKind;
  texts: PromptTexts;
  onConfirm: () => void;
  complete: () => void;
}>;

/**
 * Prompts waiting to be closed, owned by the root. Callbacks stay here rather than in the route
 * parameters, which must remain plain data.
 */
export class PromptRegistry {
  private nextId = 1;
  private readonly pending = new Map<number, PendingPrompt>();

  constructor(readonly runningPlatform: RunningPlatformSource) {}

  add(prompt: Omit<PendingPrompt, 'platform'>): number {
    const id = this.nextId++;
    this.pending.set(id, { ...prompt, platform: this.runningPlatform() });
    return id;
  }

  get(id: number): PendingPrompt | undefined {
    return this.pending.get(id);
  }

  /** Completes the prompt once, however its route went away. */
  finish(id: number): void {
    const prompt = this.pending.get(id);
    this.pending.delete(id);
    prompt?.complete();
  }
}

let loadedView: PromptViewModule | undefined;
let loadingView: Promise<PromptViewModule> | undefined;
const loadView = () =>
  (loadingView ??= loadPromptView().then(
    (module) => (loadedView = module),
    (error: unknown) => {
      // A failed fetch is tried again by the next prompt.
      loadingView = undefined;
      throw error;
    },
  ));

/** Starts fetching the prompt's drawing code, so that the prompt can open at once when asked. */
export function preloadPurchasePrompt(): void {
  loadView().catch((error: unknown) => console.log(`prompt: preload failed: ${String(error)}`));
}

/**
 * The prompt's drawing code: at once when it was preloaded (no suspended first frame, which
 * React would reveal only after a timer), else as soon as it arrives.
 */
function usePromptView(onFailure: () => void): PromptViewModule | undefined {
  const [view, setView] = useState(() => loadedView);
  useEffect(() => {
    if (view !== undefined) return;
    let mounted = true;
    loadView().then(
      (module) => mounted && setView(module),
      (error: unknown) => {
        // Without its code the prompt cannot show; closing it lets the onboarding end.
        console.log(`prompt: loading failed: ${String(error)}`);
        if (mounted) onFailure();
      },
    );
    return () => {
      mounted = false;
    };
  }, [view, onFailure]);
  return view;
}

/**
 * Shows the purchase prompt over the calling screen: the store-styled sheet on Android, the
 * confirmation dialog elsewhere. Resolves when the prompt's page is popped, whichever way.
 * Confirming only runs `onConfirm`, which must pop the prompt itself.
 */
export function showPurchasePrompt(
  registry: PromptRegistry,
  navigation: PageNavigation,
  texts: PromptTexts,
  onConfirm: () => void,
): Promise<void> {
  return new Promise((complete) => {
    const id = registry.add({ texts, onConfirm, complete });
    navigation.push('prompt', { id });
  });
}

/** The page of a pushed prompt. */
export function PromptScreen({
  navigation,
  params,
  registry,
}: RouteProps<'prompt'> & { registry: PromptRegistry }) {
  const { id } = params;
  const [prompt] = useState(() => registry.get(id));

  useEffect(() => {
    const unsubscribe = navigation.onRemove(() => registry.finish(id));
    return () => {
      unsubscribe();
      registry.finish(id);
    };
  }, [navigation, registry, id]);

  const close = useCallback(() => navigation.popTop(), [navigation]);
  useBackClosesPrompt(close);
  const PromptView = usePromptView(close)?.default;

  if (prompt === undefined || PromptView === undefined) return null;
  // Escape leaves the prompt as its cancel or a tap beside the sheet's button does.
  return (
    <ModalScope onEscape={close}>
      <PromptView
        platform={prompt.platform}
        texts={prompt.texts}
        onConfirm={prompt.onConfirm}
        close={close}
      />
    </ModalScope>
  );
}
