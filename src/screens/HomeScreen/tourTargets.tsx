import { createContext, useContext, useEffect, useMemo, useRef, useState, type ComponentRef, type ReactNode } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
  View as ViewComponent,
  ViewProps,
} from 'react-native';

/** A drawn view, as a ref gives it. */
export type View = ComponentRef<typeof ViewComponent>;

/** The parts of the home screen that the tour points at. */
export type TourTargetName = 'greeting' | 'plan' | 'badge' | 'tiles' | 'invoices';

/** Room the tour leaves around a view it points at, so its rounded corners do not cut into it. */
export const HOLE_MARGIN = 6;

/** A frame in window coordinates, as `measureInWindow` gives it. */
export type Frame = { x: number; y: number; width: number; height: number };

/**
 * The views the tour can point at, by name, and who wants to hear that one of them moved or
 * changed size. One per host screen; nothing is drawn again when a view moves.
 */
export type TourTargets = {
  view: (name: TourTargetName) => View | undefined;
  attach: (name: TourTargetName, view: View | null) => void;
  moved: () => void;
  /** Asks the host to scroll its content up by `shift` (down when negative), as far as it goes. */
  reveal: (shift: number) => void;
  /** How the host scrolls, for `reveal`; none by default. */
  setScroller: (scroll: ((shift: number) => void) | undefined) => void;
  /** Calls `listener` after every move until the returned function is called. */
  subscribe: (listener: () => void) => () => void;
};

export function createTourTargets(): TourTargets {
  const views = new Map<TourTargetName, View>();
  const listeners = new Set<() => void>();
  let scroller: ((shift: number) => void) | undefined;
  return {
    view: (name) => views.get(name),
    attach: (name, view) => {
      if (view) views.set(name, view);
      else views.delete(name);
    },
    moved: () => listeners.forEach((listener) => listener()),
    reveal: (shift) => scroller?.(shift),
    setScroller: (scroll) => {
      scroller = scroll;
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const TourTargetsContext = createContext<TourTargets | null>(null);

/** The host screen's own set of tour targets, kept for its life. */
export function useCreateTourTargets() {
  const [targets] = useState(() => createTourTargets());
  return targets;
}

/**
 * Tour targets inside a vertical scroll view, and the props for that view: a scroll or a change of
 * its size moves the targets, and the tour can scroll one into view.
 */
export function useScrollingTourTargets() {
  const scrollRef = useRef<ComponentRef<typeof ScrollView>>(null);
  const metrics = useRef({ offset: 0, content: 0, viewport: 0 });
  const targets = useCreateTourTargets();
  useEffect(() => {
    targets.setScroller((shift) => {
      const { offset, content, viewport } = metrics.current;
      const to = Math.max(0, Math.min(offset + shift, content - viewport));
      if (Math.abs(to - offset) >= 1) scrollRef.current?.scrollTo({ y: to, animated: false });
    });
    return () => targets.setScroller(undefined);
  }, [targets]);
  const scrollProps = useMemo(
    () => ({
      ref: scrollRef,
      scrollEventThrottle: 16,
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        metrics.current.offset = event.nativeEvent.contentOffset.y;
        targets.moved();
      },
      onLayout: (event: LayoutChangeEvent) => {
        metrics.current.viewport = event.nativeEvent.layout.height;
        targets.moved();
      },
      // What grows above a target moves it without a layout event of its own.
      onContentSizeChange: (_width: number, height: number) => {
        metrics.current.content = height;
        targets.moved();
      },
    }),
    [targets],
  );
  return { targets, scrollProps };
}

/** Gives the views inside it the host screen's tour targets. */
export function TourTargetsProvider({ targets, children }: { targets: TourTargets; children: ReactNode }) {
  return <TourTargetsContext.Provider value={targets}>{children}</TourTargetsContext.Provider>;
}

export const useTourTargets = () => useContext(TourTargetsContext);

export const tourTargetTestID = (name: TourTargetName) => `tourTarget-${name}`;

type TargetProps = Pick<ViewProps, 'onLayout' | 'collapsable' | 'testID'> & { ref?: (view: View | null) => void };

/**
 * Props that make a view a target of the tour: its ref, and a layout listener, since a view
 * whose text grows or whose neighbours move changes place. Nothing without targets.
 */
export function useTourTarget(name: TourTargetName, given?: TourTargets): TargetProps {
  const fromContext = useTourTargets();
  const targets = given ?? fromContext;
  return useMemo(
    () =>
      targets
        ? {
            ref: (view: View | null) => targets.attach(name, view),
            onLayout: targets.moved,
            testID: tourTargetTestID(name),
            // Android drops views that only lay out their children; a dropped view cannot be measured.
            collapsable: false,
          }
        : {},
    [targets, name],
  );
}

/**
 * Measures the named views in window coordinates and calls `done` once with the frames of those
 * that are drawn (a view not laid out yet measures 0 by 0 and is left out).
 */
export function measureTargets(targets: TourTargets, names: readonly TourTargetName[], done: (frames: Frame[]) => void) {
  const views = names.map(targets.view).filter((view): view is View => view !== undefined);
  const frames: Frame[] = [];
  let waiting = views.length;
  if (waiting === 0) {
    done(frames);
    return;
  }
  for (const view of views) {
    view.measureInWindow((x, y, width, height) => {
      if (width > 0 || height > 0) frames.push({ x, y, width, height });
      waiting -= 1;
      if (waiting === 0) done(frames);
    });
  }
}
