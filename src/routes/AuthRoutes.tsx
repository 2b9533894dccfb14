import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect } from 'react';

import { createStack } from './createStack';
import { KeptSignInOnOpen, KeptSignInReady } from './keptSignInReady';
import type { AuthStackParamList } from './types';
import { useStatusBar } from './useStatusBar';
import { ScreenWaiting } from '@/components/ScreenWaiting';
import { useAuth } from '@/context/AuthContext';
import { Login } from '@/screens/Login/Login';
import { PageOne } from '@/screens/PageOne/PageOne';
import { laterComponent } from '@/startup';

// Only the possible initial screens (Login, PageOne on a first run) are in the main bundle; the
// others show their loading form, back control included, until the lazy-loaded chunk arrives.
const Hire = laterComponent('Hire', ScreenWaiting);
const PageTwo = laterComponent('PageTwo', ScreenWaiting);
const PageThree = laterComponent('PageThree', ScreenWaiting);
const SelectContract = laterComponent('SelectContract', ScreenWaiting);

const Outer = createStack();
const StackHome = createStack<AuthStackParamList>();

const noHeader = { headerShown: false } as const;

type Start = 'PageOne' | 'Login';

/**
 * Without a signed-in session (a stale URL or history entry, e.g. "Sair" then Back) the stack
 * resets to its initial route.
 */
function SelectContractOfSession({ start }: { start: Start }) {
  const { username } = useAuth();
  const navigation = useNavigation<NavigationProp<AuthStackParamList>>();
  const signedIn = username !== '';
  useEffect(() => {
    if (!signedIn) navigation.reset({ index: 0, routes: [{ name: start }] });
  }, [signedIn, navigation, start]);
  return signedIn ? <SelectContract /> : null;
}

function SignInStack({ access }: { access: boolean | undefined }) {
  const start: Start = access ? 'PageOne' : 'Login';
  return (
    <StackHome.Navigator initialRouteName={start} screenOptions={noHeader}>
      <StackHome.Screen name="SelectContract">{() => <SelectContractOfSession start={start} />}</StackHome.Screen>
      <StackHome.Screen name="PageOne" component={PageOne} />
      <StackHome.Screen name="PageTwo" component={PageTwo} />
      <StackHome.Screen name="PageThree" component={PageThree} />
      <StackHome.Screen name="Login" component={Login} />
      <StackHome.Screen name="Hire" component={Hire} />
    </StackHome.Navigator>
  );
}

type Props = {
  access: boolean | undefined;
  /** Whether Login shows the biometric prompt on mount (not after a sign-out). */
  promptOnOpen?: boolean;
};

/**
 * The outer route's name follows `access`, so a change remounts the inner stack on its new initial
 * route. Until `access` is known Login shows no biometric prompt: after a reinstall the iOS
 * keychain may still hold a stored sign-in, which Routes deletes before setting `access`.
 */
export function AuthRoutes({ access, promptOnOpen = true }: Props) {
  const statusBar = useStatusBar();
  return (
    <KeptSignInReady.Provider value={access !== undefined}>
      <KeptSignInOnOpen.Provider value={promptOnOpen}>
        {statusBar}
        <Outer.Navigator screenOptions={noHeader}>
          <Outer.Screen name={access ? 'PageOneScreen' : 'LoginScreen'}>{() => <SignInStack access={access} />}</Outer.Screen>
        </Outer.Navigator>
      </KeptSignInOnOpen.Provider>
    </KeptSignInReady.Provider>
  );
}
