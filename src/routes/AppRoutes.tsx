import type { NavigationHelpers } from '@react-navigation/native';
import { useEffect } from 'react';

import { AboutScreen } from '../screens/AboutScreen/AboutScreen';
import { CloseOccurrence } from '../screens/CloseOccurrence/CloseOccurrence';
import { CreateOccurrence } from '../screens/CreateOccurrence/CreateOccurrence';
import { DuplicateTicket } from '../screens/DuplicateTicket/DuplicateTicket';
import { HomeScreen } from '../screens/HomeScreen/HomeScreen';
import { MyData } from '../screens/MyData/MyData';
import { Notifications } from '../screens/Notifications/Notifications';
import { PaymentHistory } from '../screens/PaymentHistory/PaymentHistory';
import { SelectContract } from '../screens/SelectContract/SelectContract';
import { SpeedTest } from '../screens/SpeedTest/SpeedTest';
import { TechnicalSupport } from '../screens/TechnicalSupport/TechnicalSupport';
import { TrafficExtract } from '../screens/TrafficExtract/TrafficExtract';
import { TrafficExtractDetails } from '../screens/TrafficExtractDetails/TrafficExtractDetails';
import { createStack } from './createStack';
import { useStatusBar } from './useStatusBar';
import type { AppStackParamList } from './types';

const Outer = createStack();
const StackHome = createStack<AppStackParamList>();

const noHeader = { headerShown: false } as const;

type Props = {
  /** A pressed notification asks for the list. */
  notificationsDue?: boolean;
  /** Said once the list has been opened for it. */
  onNotificationsOpened?: () => void;
};

/**
 * Opens the notifications over whatever the stack shows, each time they are asked for. A stack
 * drawn while they are due already starts with them (AppRoutes), which needs only the word that
 * they are open.
 */
function OpenNotificationsWhenDue({
  navigation,
  due,
  onOpened,
}: {
  navigation: NavigationHelpers<AppStackParamList>;
  due: boolean;
  onOpened: () => void;
}) {
  useEffect(() => {
    if (!due) return;
    const { routes, index } = navigation.getState();
    if (routes[index]?.name !== 'Notifications') navigation.navigate('Notifications');
    onOpened();
  }, [due, navigation, onOpened]);
  return null;
}

// In the route table's order.
function HomeStack({ notificationsDue = false, onNotificationsOpened = () => {} }: Props) {
  return (
    <StackHome.Navigator
      initialRouteName="HomeScreen"
      screenOptions={noHeader}
      layout={({ children, navigation }) => (
        <>
          {children}
          <OpenNotificationsWhenDue navigation={navigation} due={notificationsDue} onOpened={onNotificationsOpened} />
        </>
      )}
    >
      <StackHome.Screen name="HomeScreen" component={HomeScreen} />
      <StackHome.Screen name="Pague com PIX" component={DuplicateTicket} />
      <StackHome.Screen name="Sobre" component={AboutScreen} />
      <StackHome.Screen name="SelectContract" component={SelectContract} />
      <StackHome.Screen name="SpeedTest" component={SpeedTest} />
      <StackHome.Screen name="MyData" component={MyData} />
      <StackHome.Screen name="TechnicalSupport" component={TechnicalSupport} />
      <StackHome.Screen name="TrafficExtract" component={TrafficExtract} />
      <StackHome.Screen name="DuplicateTicket" component={DuplicateTicket} />
      <StackHome.Screen name="PaymentHistory" component={PaymentHistory} />
      <StackHome.Screen name="CreateOccurrence" component={CreateOccurrence} />
      <StackHome.Screen name="CloseOccurrence" component={CloseOccurrence} />
      <StackHome.Screen name="TrafficExtractDetails" component={TrafficExtractDetails} />
      <StackHome.Screen name="Notifications" component={Notifications} />
    </StackHome.Navigator>
  );
}

/** The app side, shown once a contract has been chosen. */
export function AppRoutes(props: Props) {
  const statusBar = useStatusBar();
  return (
    <>
      {statusBar}
      <Outer.Navigator screenOptions={noHeader}>
        {/* Due as the stack is drawn (a contract just chosen): the notifications on top of the home screen. */}
        <Outer.Screen name="Home" initialParams={props.notificationsDue ? { screen: 'Notifications', initial: false } : undefined}>
          {() => <HomeStack {...props} />}
        </Outer.Screen>
      </Outer.Navigator>
    </>
  );
}
