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

// Only the screens a run can start on (Login, PageOne on a first run) come with the first screen;
// the others show their waiting form, back control included, until their code is here.
const Hire = laterComponent('Hire', ScreenWaiting);
const PageTwo = laterComponent('PageTwo', ScreenWaiting);
const PageThree = laterComponent('PageThree', ScreenWaiting);
const SelectContract = laterComponent('SelectContract', ScreenWaiting);

const Outer = createStack();
const StackHome = createStack<AuthStackParamList>();

const noHeader = { headerShown: false } as const;

type Start = 'PageOne' | 'Login';

/**
 * The contract selection of this session's sign-in. Reached with none (the browser's address or
 * history entry of a session that ended, "Sair" then Back), the stack goes back to its start.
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
  /** Whether Login opens a kept sign-in's prompt by itself (not after a sign-out). */
  promptOnOpen?: boolean;
};

/**
 * The sign-in side. Renaming the outer route with `access` rebuilds the inner stack on its new
 * start. Until `access` is known, Login shows but opens no kept sign-in: on a first run after a
 * reinstall the keychain may still hold one, which Routes forgets before it sets `access`.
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
