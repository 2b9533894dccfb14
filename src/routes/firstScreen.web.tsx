/**
 * The browser's first screen. Nearly every start opens on the Login screen, and drawing it
 * through the navigator first evaluates and runs the navigation library, the larger part of
 * that screen's cost. So the Login form is drawn on its own first, with a stand-in for its
 * navigation, and the navigator takes over one paint later with its own Login route.
 *
 * The two forms are different instances, so the first hands everything over to its successor:
 * the typed fields and any other carried state, the focused field and its caret, a navigation
 * asked for before the navigator was there. A state change or a navigation the first form still
 * makes afterwards (the end of a sign-in sent just before the takeover) reaches the successor.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';

import { LoginForm, type LoginNavigation } from '../screens/Login/Login';
import { LOGIN_ADDRESS } from './linking';

const FirstFormContext = createContext(false);

type Setter = Dispatch<SetStateAction<unknown>>;

const carry = {
  /** While true, a form that mounts takes over the first form's values (the takeover's commit). */
  adopting: false,
  values: new Map<string, unknown>(),
  /** The successor's setters, for the first form's late state changes. */
  successors: new Map<string, Setter>(),
  navigation: undefined as LoginNavigation | undefined,
  pendingRoute: undefined as Parameters<LoginNavigation['navigate']>[0] | undefined,
  focus: undefined as { placeholder: string; start: number | null; end: number | null } | undefined,
};

/** Once the navigator has taken over it keeps the page for the rest of the run. */
let takenOver = false;

/** Only the addresses where the navigator itself would open on Login (the start, Login's own). */
function opensOnLogin(): boolean {
  if (typeof window === 'undefined' || !window.location) return false;
  const path = window.location.pathname.replace(/\/+$/, '') || '/';
  return path === '/' || path === LOGIN_ADDRESS;
}

type Props = {
  /** Whether the run would open on the sign-in stack's Login (not logged, not known as a first run). */
  signIn: boolean;
  /** The navigator with its routes; called only once it takes over. */
  routes: () => ReactNode;
};

export function FirstScreen({ signIn, routes }: Props) {
  const [first, setFirst] = useState(() => !takenOver && signIn && opensOnLogin());
  const takeOver = useCallback(() => {
    carry.adopting = true;
    setFirst(false);
  }, []);
  // Also when the flag has meanwhile said that this is a first run (`signIn` false): the form
  // keeps its one paint, as the navigator showed Login until the flag was read, so that the
  // navigator's heavier first draw, on the introduction, does not hold that paint back.
  if (first) {
    return (
      <FirstFormContext.Provider value>
        <FirstForm onTakeOver={takeOver} />
      </FirstFormContext.Provider>
    );
  }
  return (
    <>
      {routes()}
      <TakenOver />
    </>
  );
}

function FirstForm({ onTakeOver }: { onTakeOver: () => void }) {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs before the paint; the timeout after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(onTakeOver, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [onTakeOver]);

  // Runs as the form is removed, before its fields leave the page (and lose the focus).
  useLayoutEffect(
    () => () => {
      if (typeof document === 'undefined') return;
      const active = document.activeElement;
      if (active instanceof HTMLInputElement && active.placeholder) {
        carry.focus = { placeholder: active.placeholder, start: active.selectionStart, end: active.selectionEnd };
      }
    },
    [],
  );

  const navigation = useMemo<LoginNavigation>(
    () => ({
      navigate: (name) => {
        if (carry.navigation) {
          carry.navigation.navigate(name);
          return;
        }
        carry.pendingRoute = name;
        onTakeOver();
      },
    }),
    [onTakeOver],
  );
  return <LoginForm navigation={navigation} />;
}

/** After the takeover's commit: the focus goes back to its field, and nothing more is adopted. */
function TakenOver() {
  useLayoutEffect(() => {
    takenOver = true;
    carry.adopting = false;
    carry.values.clear();
    const focus = carry.focus;
    carry.focus = undefined;
    if (!focus || typeof document === 'undefined') return;
    const field = Array.from(document.querySelectorAll('input')).find((input) => input.placeholder === focus.placeholder);
    field?.focus();
    try {
      if (focus.start !== null && focus.end !== null) field?.setSelectionRange(focus.start, focus.end);
    } catch {
      // a field kind without a caret
    }
  }, []);
  return null;
}

/**
 * useState for the first form's state: the first form's values pass to the successor that
 * mounts at the takeover, and the first form's later changes go to that successor.
 */
export function useCarriedState<T>(key: string, initial: T): [T, Dispatch<SetStateAction<T>>] {
  const isFirst = useContext(FirstFormContext);
  const [successor] = useState(() => !isFirst && carry.adopting && carry.values.has(key));
  const [value, setValue] = useState<T>(() => (successor ? (carry.values.get(key) as T) : initial));

  useLayoutEffect(() => {
    if (isFirst) carry.values.set(key, value);
  }, [isFirst, key, value]);
  useLayoutEffect(() => {
    if (!successor) return;
    carry.successors.set(key, setValue as Setter);
    return () => {
      if (carry.successors.get(key) === setValue) carry.successors.delete(key);
    };
  }, [successor, key]);

  const setCarried = useCallback(
    (next: SetStateAction<T>) => {
      const forward = carry.successors.get(key);
      if (forward) forward(next as SetStateAction<unknown>);
      else setValue(next);
    },
    [key],
  );
  return [value, isFirst ? setCarried : setValue];
}

/** For the Login route: the successor runs the navigation asked for before it was there. */
export function useCarriedNavigation(navigation: LoginNavigation): void {
  const [successor] = useState(() => carry.adopting);
  useEffect(() => {
    if (!successor) return;
    carry.navigation = navigation;
    const route = carry.pendingRoute;
    carry.pendingRoute = undefined;
    if (route) navigation.navigate(route);
    return () => {
      if (carry.navigation === navigation) carry.navigation = undefined;
    };
  }, [successor, navigation]);
}

/** Tests start each render from a fresh page. */
export function __resetFirstScreenForTests(): void {
  takenOver = false;
  Object.assign(carry, { adopting: false, navigation: undefined, pendingRoute: undefined, focus: undefined });
  carry.values.clear();
  carry.successors.clear();
}
