// A component (a screen, the animation player) whose code is fetched on first use, so the app's
// start runs only the code its first screen needs. The navigation preloads a stack's first
// screen before it leaves the loading screen, and the rest once a real screen is up.
import { useEffect, useState, type ComponentType } from 'react';

export type LazyComponent<Props extends object = object> = ComponentType<Props> & {
  /** Fetches the screen's code; resolves once it can be drawn without waiting. */
  preload(): Promise<void>;
  isLoaded(): boolean;
};

export function lazyComponent<Props extends object = object>(
  load: () => Promise<ComponentType<Props>>,
): LazyComponent<Props> {
  let loading: Promise<ComponentType<Props>> | null = null;
  let loaded: ComponentType<Props> | null = null;
  const fetchOnce = () => {
    loading ??= load().then((screen) => {
      loaded = screen;
      return screen;
    });
    // A failed fetch may be tried again by the next draw or preload.
    loading.catch(() => {
      loading = null;
    });
    return loading;
  };
  // Not React's `lazy`: a screen whose code is in draws in the same pass, and one drawn before
  // its code arrives draws nothing until it does, with no suspended draw that a stack changing
  // at the same moment could leave blank.
  function LazyLoadedScreen(props: Props) {
    const [, setArrived] = useState(false);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      fetchOnce().then(
        () => live && setArrived(true),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, []);
    // Code that cannot be fetched is a drawing error: the error boundary reports it.
    if (failure) throw failure.error;
    if (!loaded) return null;
    const Screen = loaded;
    return <Screen {...props} />;
  }
  return Object.assign(LazyLoadedScreen, {
    preload: () => fetchOnce().then(() => undefined),
    isLoaded: () => loaded !== null,
  });
}

/** True for a component made by `lazyComponent` whose code is not in yet. */
export function isWaitingForCode(screen: object): boolean {
  const lazyOne = screen as Partial<LazyComponent>;
  return typeof lazyOne.isLoaded === 'function' && !lazyOne.isLoaded();
}

/** Fetches the code of the given components that are lazy; plain ones need nothing. */
export function preloadComponents(screens: readonly object[]): Promise<void> {
  const pending = screens
    .map((screen) => screen as Partial<LazyComponent>)
    .filter((screen) => typeof screen.preload === 'function')
    .map((screen) => screen.preload!());
  return Promise.all(pending).then(() => undefined);
}
