import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

type Loader<P> = () => Promise<ComponentType<P>>;

export type LazyPart<P extends object> = Readonly<{
  /** Says where the part's code comes from; the app does so once, at start-up. */
  provide: (load: Loader<P>) => void;
  /** The part itself, loaded the first time it is drawn. */
  Part: ComponentType<P>;
}>;

type Options<P> = Readonly<{
  /** For the error message when nothing was provided. */
  name: string;
  /** Shown while the code loads. */
  fallback?: ReactNode;
  /** Drawn instead of the part when its code could not be loaded (no connection). */
  Unavailable: ComponentType<P>;
}>;

/**
 * A heavy part of a light page (a sheet built on the gesture libraries) whose code comes on
 * first use, from the script the app names for it. The page cannot name that script itself:
 * the web build puts whatever two lazily loaded scripts share into the one every lazy page
 * loads with it, so the part has to come from the same script as the other pages that run on
 * those libraries, and main is where that script is known (src/main/gesture-pages.ts).
 */
export function lazyPart<P extends object>({ name, fallback = null, Unavailable }: Options<P>): LazyPart<P> {
  let load: Loader<P> | undefined;
  let Loaded: ComponentType<P> | undefined;

  function Part(props: P) {
    if (Loaded === undefined) {
      const from = load;
      if (from === undefined) throw new Error(`${name}: no code was provided for it`);
      Loaded = lazy(() =>
        from().then(
          (component) => ({ default: component }),
          () => {
            // Asked for again the next time, when the connection may be back.
            Loaded = undefined;
            return { default: Unavailable };
          },
        ),
      );
    }
    const Shown = Loaded;
    return (
      <Suspense fallback={fallback}>
        <Shown {...props} />
      </Suspense>
    );
  }
  Part.displayName = `LazyPart(${name})`;

  return {
    provide: (loader) => {
      load = loader;
      Loaded = undefined;
    },
    Part,
  };
}
