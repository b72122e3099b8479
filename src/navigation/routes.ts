import type { AppConfig } from '../document/model';

/** The configuration travels between screens only as this route parameter. */
export type ConfigParams = { config?: AppConfig };

export type RootStackParamList = {
  '/': undefined;
  '/onboarding': ConfigParams;
  '/main': ConfigParams;
  /** The purchase prompt, pushed over the onboarding; `id` names its pending completion. */
  prompt: { id: number };
};

export type RouteName = keyof RootStackParamList;

/**
 * The moves a page makes on the app's stack of pages, each page through its own. The root
 * provides it; screens never see the navigation library behind it.
 */
export type PageNavigation = Readonly<{
  /** Puts `name` in the calling page's place. */
  replace<Name extends RouteName>(name: Name, params: RootStackParamList[Name]): void;
  /** Leaves `name` as the only page, whatever was stacked. */
  reset<Name extends RouteName>(name: Name, params: RootStackParamList[Name]): void;
  /** Opens `name` over the top page. */
  push<Name extends RouteName>(name: Name, params: RootStackParamList[Name]): void;
  /** Closes the topmost page, whichever page asks; the last page left stays. */
  popTop(): void;
  /** Calls `listener` as the calling page is removed, by whichever move; returns its removal. */
  onRemove(listener: () => void): () => void;
}>;

/** What the root hands each page: its moves and the parameters it was opened with. */
export type RouteProps<Name extends RouteName> = Readonly<{
  navigation: PageNavigation;
  params: RootStackParamList[Name];
}>;

export const ONBOARDING_SHOWN_KEY = 'wasOnboardingShown';
