import { useAuth } from '../context/AuthContext';
import { Login } from '../screens/Login/Login';
import { PageOne } from '../screens/PageOne/PageOne';
import { laterComponent } from '../startup';
import { createStack } from './createStack';
import { KeptSignInOnOpen, KeptSignInReady } from './keptSignInReady';
import { useStatusBar } from './useStatusBar';
import type { AuthStackParamList } from './types';

// Only the screens a run can start on (Login, PageOne on a first run) come with the first screen.
const Hire = laterComponent('Hire');
const PageTwo = laterComponent('PageTwo');
const PageThree = laterComponent('PageThree');
const SelectContract = laterComponent('SelectContract');

const Outer = createStack();
const StackHome = createStack<AuthStackParamList>();

const noHeader = { headerShown: false } as const;

function SignInStack({ access }: { access: boolean | undefined }) {
  // The contract selection exists only for a sign-in of this session: an address or a history
  // entry of an earlier one (the browser's Back after "Sair") lands on the stack's start instead.
  const { username } = useAuth();
  return (
    <StackHome.Navigator initialRouteName={access ? 'PageOne' : 'Login'} screenOptions={noHeader}>
      {username !== '' && <StackHome.Screen name="SelectContract" component={SelectContract} />}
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
