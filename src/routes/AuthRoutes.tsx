import { ScreenWaiting } from '../components/ScreenWaiting';
import { Login } from '../screens/Login/Login';
import { PageOne } from '../screens/PageOne/PageOne';
import { laterComponent } from '../startup';
import { createStack } from './createStack';
import { KeptSignInReady } from './keptSignInReady';
import { useStatusBar } from './useStatusBar';
import type { AuthStackParamList } from './types';

// Only the screens a run can start on (Login, PageOne on a first run) come with the first screen;
// the others show their waiting form, back control included, until their code is here.
const Hire = laterComponent('Hire', ScreenWaiting);
const PageTwo = laterComponent('PageTwo', ScreenWaiting);
const PageThree = laterComponent('PageThree', ScreenWaiting);
const SelectContract = laterComponent('SelectContract', ScreenWaiting);

const Outer = createStack();
const StackHome = createStack<AuthStackParamList>();

const noHeader = { headerShown: false } as const;

function SignInStack({ access }: { access: boolean | undefined }) {
  return (
    <StackHome.Navigator initialRouteName={access ? 'PageOne' : 'Login'} screenOptions={noHeader}>
      <StackHome.Screen name="SelectContract" component={SelectContract} />
      <StackHome.Screen name="PageOne" component={PageOne} />
      <StackHome.Screen name="PageTwo" component={PageTwo} />
      <StackHome.Screen name="PageThree" component={PageThree} />
      <StackHome.Screen name="Login" component={Login} />
      <StackHome.Screen name="Hire" component={Hire} />
    </StackHome.Navigator>
  );
}

/**
 * The sign-in side. Renaming the outer route with `access` rebuilds the inner stack on its new
 * start. Until `access` is known, Login shows but opens no kept sign-in: on a first run after a
 * reinstall the keychain may still hold one, which Routes forgets before it sets `access`.
 */
export function AuthRoutes({ access }: { access: boolean | undefined }) {
  const statusBar = useStatusBar();
  return (
    <KeptSignInReady.Provider value={access !== undefined}>
      {statusBar}
      <Outer.Navigator screenOptions={noHeader}>
        <Outer.Screen name={access ? 'PageOneScreen' : 'LoginScreen'}>{() => <SignInStack access={access} />}</Outer.Screen>
      </Outer.Navigator>
    </KeptSignInReady.Provider>
  );
}
