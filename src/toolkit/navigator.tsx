// The navigator: a stack of routes drawn one over the other. Pages beneath the top stay mounted with their
// state; modal routes draw a barrier over what lies beneath. Every push returns a promise of the route's
// result. The browser's back action (and Escape on a desktop) is the system back action: it goes to the
// top route, which may refuse to close and run its own logic instead.

import {
  createContext,
  type ReactNode,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { debugLog } from "../platform/debug_log";
import { onHardwareBack } from "../platform/hardware_back";
import { interceptedSystemBack } from "../platform/system_back";
import type { HistoryBackTrap } from "./history_back_trap";

export type RouteKind =
  /** A full, opaque page. */
  | "page"
  /** A modal dialog over a barrier. */
  | "dialog"
  /** A route that is not opaque and does not dim what lies beneath (an enlarged photo, say). */
  | "overlay";

export interface RouteOptions {
  readonly kind?: RouteKind;
  /** Whether a tap on the barrier closes the route with no result. */
  readonly barrierDismissible?: boolean;
  /** The barrier's colour; dialogs dim by default, overlays do not. */
  readonly barrierColor?: string;
  /** The accessible name of a dialog. */
  readonly label?: string;
}

/** Returns true when it has dealt with the back action itself, so the route stays. */
export type BackHandler = () => boolean;

export interface RouteHandle {
  readonly id: number;
  /** Closes this route with a result (if it is still open). */
  pop(result?: unknown): void;
  /** Whether the route is still on the navigator. */
  isOpen(): boolean;
}

interface RouteEntry {
  readonly id: number;
  readonly element: ReactNode;
  readonly options: Required<Pick<RouteOptions, "kind" | "barrierDismissible">> & RouteOptions;
  readonly resolve: (result: unknown) => void;
  readonly backHandlers: BackHandler[];
  leaving: boolean;
}

export interface NavigatorApi {
  push<T>(build: (route: RouteHandle) => ReactNode, options?: RouteOptions): Promise<T | undefined>;
  /** Closes the top `count` routes (each with no result) and pushes a new one, in one step. */
  replaceTop<T>(
    count: number,
    build: (route: RouteHandle) => ReactNode,
    options?: RouteOptions,
  ): Promise<T | undefined>;
  /** Closes the top route with a result. */
  pop(result?: unknown): void;
  /** The system back action: the top route's back handler decides, else the top route closes. */
  back(): void;
  /** How many routes are open, the root included. */
  depth(): number;
}

const NavigatorContext = createContext<NavigatorApi | null>(null);
const RouteContext = createContext<{ handle: RouteHandle; entry: RouteEntry } | null>(null);

export function useNavigator(): NavigatorApi {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error("useNavigator is used outside a Navigator");
  return navigator;
}

/** The route the calling component is drawn in. */
export function useRoute(): RouteHandle {
  const route = useContext(RouteContext);
  if (route === null) throw new Error("useRoute is used outside a route");
  return route.handle;
}

/** Lets the calling route take the system back action while it is mounted. */
export function useBackHandler(handler: BackHandler): void {
  const route = useContext(RouteContext);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (route === null) return;
    const wrapped: BackHandler = () => latest.current();
    route.entry.backHandlers.push(wrapped);
    return () => {
      const at = route.entry.backHandlers.indexOf(wrapped);
      if (at >= 0) route.entry.backHandlers.splice(at, 1);
    };
  }, [route]);
}

const kLeaveMs = 220;

const loadRouteFocus = () => import("./route_focus");
// The browser's back action is caught only while there is a route to close, which the first screen never
// has: the code that catches it is fetched once the navigator is drawn.
const loadHistoryBackTrap = () => import("./history_back_trap");

/**
 * Opens a route. A page is drawn in slices that leave the main thread free between them (its entrance
 * fades it in over 300 ms, so a frame or two of drawing does not show), so that a large page never makes
 * the tap that opens it one long task. Until it is drawn, a shield over the navigator takes the taps and
 * nothing keeps the focus, so that a second tap or key press cannot open it twice. Dialogs and overlays
 * are drawn at once: they are small, and an overlay may be opened inside a view transition that must see
 * it in the same task.
 */
function opening(navigator: HTMLElement | null, options: RouteOptions | undefined, open: () => void): void {
  if ((options?.kind ?? "page") !== "page") {
    open();
    return;
  }
  if (navigator !== null && navigator.querySelector(":scope > .navigator-shield") === null) {
    const shield = document.createElement("div");
    shield.className = "navigator-shield";
    navigator.append(shield);
  }
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  startTransition(open);
}
let nextRouteId = 1;

export function Navigator({ root }: { root: ReactNode }) {
  const [routes, setRoutes] = useState<readonly RouteEntry[]>(() => [
    {
      id: 0,
      element: root,
      options: { kind: "page", barrierDismissible: false },
      resolve: () => {},
      backHandlers: [],
      leaving: false,
    },
  ]);
  // The routes as last changed. Every change goes through `update`, which sets this first, so it is ahead
  // of what is drawn while a page opens in a transition. (Setting it from a render would step it back: a
  // render of an urgent change leaves out a page still opening, and a route removed on that basis would
  // take the opening page with it.)
  const routesRef = useRef(routes);

  const open = useCallback((id: number) => routesRef.current.some((r) => r.id === id && !r.leaving), []);

  const update = useCallback((next: readonly RouteEntry[]) => {
    routesRef.current = next;
    setRoutes(next);
  }, []);

  /** Marks routes as leaving, resolves their results, and removes them once their exit has played. */
  const close = useCallback(
    (closing: ReadonlyMap<number, unknown>, added: readonly RouteEntry[] = []) => {
      if (closing.size === 0 && added.length === 0) return;
      const next = routesRef.current.map((route) => {
        if (!closing.has(route.id) || route.leaving) return route;
        route.resolve(closing.get(route.id));
        return { ...route, leaving: true };
      });
      update([...next, ...added]);
      if (closing.size > 0) {
        window.setTimeout(() => {
          update(routesRef.current.filter((route) => !(route.leaving && closing.has(route.id))));
        }, kLeaveMs);
      }
    },
    [update],
  );

  const makeEntry = useCallback(
    (
      build: (route: RouteHandle) => ReactNode,
      options: RouteOptions | undefined,
      resolve: (r: unknown) => void,
    ) => {
      const id = nextRouteId++;
      const handle: RouteHandle = {
        id,
        pop: (result?: unknown) => {
          if (open(id)) close(new Map([[id, result]]));
        },
        isOpen: () => open(id),
      };
      const kind = options?.kind ?? "page";
      const entry: RouteEntry = {
        id,
        element: null,
        options: { ...options, kind, barrierDismissible: options?.barrierDismissible ?? false },
        resolve,
        backHandlers: [],
        leaving: false,
      };
      return { ...entry, element: <RouteScope handle={handle} entry={entry} build={build} /> };
    },
    [close, open],
  );

  const navigatorRef = useRef<HTMLDivElement>(null);
  // Every route opened so far is drawn: the shield against taps meanwhile goes. A drawing of an urgent
  // change alone (a menu closing as its entry opens a page) leaves it up.
  useLayoutEffect(() => {
    if (routes !== routesRef.current) return;
    navigatorRef.current?.querySelector(":scope > .navigator-shield")?.remove();
  }, [routes]);

  const api = useMemo<NavigatorApi>(() => {
    const live = () => routesRef.current.filter((route) => !route.leaving);
    return {
      push<T>(build: (route: RouteHandle) => ReactNode, options?: RouteOptions) {
        return new Promise<T | undefined>((resolve) => {
          opening(navigatorRef.current, options, () =>
            close(new Map(), [makeEntry(build, options, resolve as (r: unknown) => void)]),
          );
        });
      },
      replaceTop<T>(count: number, build: (route: RouteHandle) => ReactNode, options?: RouteOptions) {
        return new Promise<T | undefined>((resolve) => {
          const current = live();
          // The root route is never closed.
          const closing = current.slice(Math.max(1, current.length - count));
          opening(navigatorRef.current, options, () =>
            close(new Map(closing.map((route) => [route.id, undefined])), [
              makeEntry(build, options, resolve as (r: unknown) => void),
            ]),
          );
        });
      },
      pop(result?: unknown) {
        const current = live();
        const top = current[current.length - 1];
        if (top !== undefined && current.length > 1) close(new Map([[top.id, result]]));
      },
      back() {
        if (interceptedSystemBack()) return;
        const current = live();
        const top = current[current.length - 1];
        if (top === undefined) return;
        const handler = top.backHandlers[top.backHandlers.length - 1];
        if (handler?.()) return;
        if (current.length > 1) close(new Map([[top.id, undefined]]));
      },
      depth: () => live().length,
    };
  }, [close, makeEntry]);

  // The browser's back action and Escape are the system back action.
  const trapRef = useRef<HistoryBackTrap | null>(null);
  const trapWanted = useRef(false);
  useEffect(() => {
    let active = true;
    let stopTrap: (() => void) | undefined;
    loadHistoryBackTrap().then(
      ({ HistoryBackTrap }) => {
        if (!active) return;
        const trap = new HistoryBackTrap(() => api.back());
        trapRef.current = trap;
        stopTrap = trap.start();
        trap.setWanted(trapWanted.current);
      },
      (error: unknown) => debugLog(`The browser's back action is not caught: ${String(error)}`),
    );
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape" && api.depth() > 1) {
        event.preventDefault();
        api.back();
      }
    };
    window.addEventListener("keydown", onKey);
    const stopHardwareBack = onHardwareBack(
      () => api.back(),
      () => api.depth() <= 1,
    );
    return () => {
      active = false;
      stopTrap?.();
      stopHardwareBack();
      window.removeEventListener("keydown", onKey);
      trapRef.current = null;
    };
  }, [api]);
  const liveCount = routes.filter((route) => !route.leaving).length;
  useEffect(() => {
    trapWanted.current = liveCount > 1;
    trapRef.current?.setWanted(liveCount > 1);
  }, [liveCount]);

  const topOpaque = lastIndexWhere(routes, (r) => r.options.kind === "page" && !r.leaving);
  const topLive = lastIndexWhere(routes, (r) => !r.leaving);
  return (
    <NavigatorContext.Provider value={api}>
      <div ref={navigatorRef} className="navigator">
        {routes.map((route, index) => (
          <RouteLayer
            key={route.id}
            route={route}
            hidden={index < topOpaque}
            interactive={index === topLive}
            onBarrierTap={() => {
              if (route.options.barrierDismissible && !route.leaving) close(new Map([[route.id, undefined]]));
            }}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

function lastIndexWhere<T>(items: readonly T[], test: (item: T) => boolean): number {
  for (let i = items.length - 1; i >= 0; i--) if (test(items[i] as T)) return i;
  return -1;
}

function RouteScope(props: {
  handle: RouteHandle;
  entry: RouteEntry;
  build: (route: RouteHandle) => ReactNode;
}) {
  const { handle, entry, build } = props;
  // Built once: the route's content keeps its own state for as long as the route is open.
  const [content] = useState(() => build(handle));
  const value = useMemo(() => ({ handle, entry }), [handle, entry]);
  return <RouteContext.Provider value={value}>{content}</RouteContext.Provider>;
}

function RouteLayer(props: {
  route: RouteEntry;
  hidden: boolean;
  interactive: boolean;
  onBarrierTap: () => void;
}) {
  const { route, hidden, interactive, onBarrierTap } = props;
  const { kind, label } = route.options;
  const layerRef = useRef<HTMLDivElement>(null);
  // A page that has been covered for a while is not drawn; it stays mounted with all its state.
  const [settledHidden, setSettledHidden] = useState(false);
  useLayoutEffect(() => {
    if (!hidden) {
      setSettledHidden(false);
      return;
    }
    const timer = window.setTimeout(() => setSettledHidden(true), kLeaveMs + 80);
    return () => window.clearTimeout(timer);
  }, [hidden]);
  // A page that another page is coming in over becomes inert once it is no longer drawn: the page coming
  // in takes every tap meanwhile, and the restyle that inert makes is then skipped along with the rest of
  // its drawing, instead of costing a frame of the transition.
  const inert = !interactive && !(hidden && !settledHidden);
  // The focus follows the top route: to the heading of a route that opens, back to the control that had
  // it last when the route over this one closes (once this one is drawn again, as an undrawn page cannot
  // take it). The first page is left as the browser shows it.
  const lastFocused = useRef<HTMLElement | null>(null);
  const wasReady = useRef<boolean | null>(null);
  useEffect(() => {
    const layer = layerRef.current;
    const onFocusIn = (event: FocusEvent) => {
      if (event.target !== layer && event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    layer?.addEventListener("focusin", onFocusIn);
    return () => layer?.removeEventListener("focusin", onFocusIn);
  }, []);
  const ready = interactive && !settledHidden;
  useEffect(() => {
    const before = wasReady.current;
    wasReady.current = ready;
    const layer = layerRef.current;
    if (!ready || layer === null || before === true || (before === null && route.id === 0)) return;
    let stop: (() => void) | undefined;
    let active = true;
    void loadRouteFocus().then(
      ({ moveFocusInto }) => {
        if (active) stop = moveFocusInto(layer, before === null ? null : lastFocused.current);
      },
      () => {
        // Without its code the focus stays where it is; it is fetched again next time.
      },
    );
    return () => {
      active = false;
      stop?.();
    };
  }, [ready, route.id]);

  const barrierColor =
    route.options.barrierColor ?? (kind === "dialog" ? "rgba(0, 0, 0, 0.54)" : "transparent");
  const className = ["route", `route-${kind}`, route.leaving ? "route-leaving" : "route-entering"].join(" ");
  return (
    <div
      ref={layerRef}
      className={className}
      inert={inert}
      aria-hidden={!interactive || undefined}
      style={settledHidden ? { contentVisibility: "hidden" } : undefined}
      tabIndex={kind === "page" ? undefined : -1}
      {...(kind === "dialog" ? { role: "dialog", "aria-modal": true, "aria-label": label } : {})}
    >
      {kind !== "page" && (
        <div
          className="route-barrier"
          style={{ background: barrierColor }}
          onClick={onBarrierTap}
          aria-hidden="true"
        />
      )}
      {route.element}
    </div>
  );
}
