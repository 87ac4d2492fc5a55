// A screen whose code is fetched on first use, so the app's start runs only the code of its
// first screen. The navigation preloads a stack's first screen before it leaves the loading
// screen, and the rest once a real screen is up, so a carer never waits on a blank screen.
import { lazy, Suspense, type ComponentType } from 'react';

export type LazyScreen<Props extends object = object> = ComponentType<Props> & {
  /** Fetches the screen's code; resolves once it can be drawn without waiting. */
  preload(): Promise<void>;
  isLoaded(): boolean;
};

export function lazyScreen<Props extends object = object>(
  load: () => Promise<ComponentType<Props>>,
): LazyScreen<Props> {
  let loading: Promise<{ default: ComponentType<Props> }> | null = null;
  let loaded: ComponentType<Props> | null = null;
  const fetchOnce = () => {
    loading ??= load().then((screen) => {
      loaded = screen;
      return { default: screen };
    });
    // A failed fetch may be tried again by the next draw or preload.
    loading.catch(() => {
      loading = null;
    });
    return loading;
  };
  const Lazy = lazy(fetchOnce);
  function LazyLoadedScreen(props: Props) {
    // Code that is in draws at once: even a settled lazy component suspends on its first draw,
    // which would leave a blank frame (or, in a stack that is just changing, a blank screen).
    if (loaded) {
      const Screen = loaded;
      return <Screen {...props} />;
    }
    const Loaded = Lazy as unknown as ComponentType<Props>;
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyLoadedScreen, {
    preload: () => fetchOnce().then(() => undefined),
    isLoaded: () => loaded !== null,
  });
}

/** True for a screen made by `lazyScreen` whose code is not in yet. */
export function isWaitingForCode(screen: object): boolean {
  const lazyOne = screen as Partial<LazyScreen>;
  return typeof lazyOne.isLoaded === 'function' && !lazyOne.isLoaded();
}

/** Fetches the code of the given screens that are lazy; plain components need nothing. */
export function preloadScreens(screens: readonly object[]): Promise<void> {
  const pending = screens
    .map((screen) => screen as Partial<LazyScreen>)
    .filter((screen) => typeof screen.preload === 'function')
    .map((screen) => screen.preload!());
  return Promise.all(pending).then(() => undefined);
}
