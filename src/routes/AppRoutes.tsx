import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AboutScreen } from '../screens/AboutScreen/AboutScreen';
import { HomeScreen } from '../screens/HomeScreen/HomeScreen';
import { MyData } from '../screens/MyData/MyData';
import { Notifications } from '../screens/Notifications/Notifications';
import { SelectContract } from '../screens/SelectContract/SelectContract';
import { SpeedTest } from '../screens/SpeedTest/SpeedTest';
import { useStatusBar } from './useStatusBar';
import type { AppStackParamList } from './types';

const Outer = createNativeStackNavigator();
const StackHome = createNativeStackNavigator<AppStackParamList>();

const noHeader = { headerShown: false } as const;

// Screens of later work join this list as they land, in the route table's order.
function HomeStack() {
  return (
    <StackHome.Navigator initialRouteName="HomeScreen" screenOptions={noHeader}>
      <StackHome.Screen name="HomeScreen" component={HomeScreen} />
      <StackHome.Screen name="Sobre" component={AboutScreen} />
      <StackHome.Screen name="SelectContract" component={SelectContract} />
      <StackHome.Screen name="SpeedTest" component={SpeedTest} />
      <StackHome.Screen name="MyData" component={MyData} />
      <StackHome.Screen name="Notifications" component={Notifications} />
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
