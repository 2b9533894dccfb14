import { HomeScreen } from '../screens/HomeScreen/HomeScreen';
import { SelectContract } from '../screens/SelectContract/SelectContract';
import { createStack } from './createStack';
import { useStatusBar } from './useStatusBar';
import type { AppStackParamList } from './types';

const Outer = createStack();
const StackHome = createStack<AppStackParamList>();

const noHeader = { headerShown: false } as const;

// Screens of later work join this list as they land, in the route table's order.
function HomeStack() {
  return (
    <StackHome.Navigator initialRouteName="HomeScreen" screenOptions={noHeader}>
      <StackHome.Screen name="HomeScreen" component={HomeScreen} />
      <StackHome.Screen name="SelectContract" component={SelectContract} />
    </StackHome.Navigator>
  );
}

/** The app side, shown once a contract has been chosen. */
export function AppRoutes() {
  const statusBar = useStatusBar();
  return (
    <>
      {statusBar}
      <Outer.Navigator screenOptions={noHeader}>
        <Outer.Screen name="Home" component={HomeStack} />
      </Outer.Navigator>
    </>
  );
}
