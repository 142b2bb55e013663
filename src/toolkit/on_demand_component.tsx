// A component whose code is fetched on first use, like React's lazy, but drawn directly once its module has
// arrived. A lazy component suspends on its first render even when its module was preloaded, and React
// then holds the new content back behind the fallback for a while; a page opened after the preload would
// appear only then.

import { type ComponentType, type LazyExoticComponent, lazy, type ReactNode, useState } from "react";

export class OnDemandComponent<P extends object> {
  readonly #load: () => Promise<ComponentType<P>>;
  #pending: Promise<ComponentType<P>> | null = null;
  /** The component, once its module has arrived. */
  loaded: ComponentType<P> | null = null;
  /** The same component for the first draws, which suspend until the module has arrived. */
  readonly lazy: LazyExoticComponent<ComponentType<P>>;

  constructor(load: () => Promise<ComponentType<P>>) {
    this.#load = load;
    this.lazy = lazy(() => this.#fetch().then((component) => ({ default: component })));
  }

  /** Fetches the module now; later calls share the first. */
  preload(): Promise<void> {
    return this.#fetch().then(() => undefined);
  }

  #fetch(): Promise<ComponentType<P>> {
    this.#pending ??= this.#load().then(
      (component) => {
        this.loaded = component;
        return component;
      },
      (error: unknown) => {
        // A failed fetch may be tried again by the next preload.
        this.#pending = null;
        throw error;
      },
    );
    return this.#pending;
  }
}

/** Draws the component with the props: at once when its module is there, else once it has arrived. */
export function OnDemand<P extends object>({
  component,
  props,
}: {
  readonly component: OnDemandComponent<P>;
  readonly props: P;
}): ReactNode {
  // Chosen once per mount: switching from the lazy component to the loaded one later would remount the page.
  const [Chosen] = useState<ComponentType<P>>(() => component.loaded ?? component.lazy);
  return <Chosen {...props} />;
}
