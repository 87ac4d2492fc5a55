import type { RouteName } from '@/navigation';

// Which screens exist at a given moment: the loading screen until everything needed is in,
// then one of three stacks by who is signed in and which house is open.

export type GateInputs = {
  shouldForceUpgrade: boolean;
  isLoading: boolean;
  authLoaded: boolean;
  houseLoaded: boolean;
  translationsLoaded: boolean;
  selectedLocale: string | null | undefined;
  languageSelected: boolean;
};

export function shouldShowLoadingScreen(inputs: GateInputs): boolean {
  return (
    inputs.shouldForceUpgrade ||
    inputs.isLoading ||
    !inputs.authLoaded ||
    !inputs.houseLoaded ||
    !inputs.translationsLoaded ||
    (!inputs.selectedLocale && !inputs.languageSelected)
  );
}

export type StackKind = 'auth' | 'houseKey' | 'house' | 'demoHouse';

export function stackFor(
  user: unknown,
  selectedHouse: { type?: string } | null | undefined,
): StackKind {
  if (!user) return 'auth';
  if (!selectedHouse) return 'houseKey';
  return selectedHouse.type === 'demo' ? 'demoHouse' : 'house';
}

/** The home tab shows the public-space screen in any mode other than the community mode. */
export function homeTabShowsPublicSpace(houseMode: string | null | undefined): boolean {
  return !!houseMode && houseMode !== 'community_mode';
}

/** What a stack draws the moment it opens: its code must be in before the loading screen goes. */
export function firstScreensOf(
  stack: StackKind,
  houseMode: string | null | undefined,
): RouteName[] {
  switch (stack) {
    case 'auth':
      return ['Auth'];
    case 'houseKey':
      return ['HOUSE_KEY'];
    case 'demoHouse':
      return ['SessionType'];
    case 'house':
      return [homeTabShowsPublicSpace(houseMode) ? 'PublicSpaceHouse' : 'House'];
  }
}
