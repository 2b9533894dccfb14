import type { NavigationHelpers } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { createStack } from './createStack';
import type { AppStackParamList } from './types';
import { useStatusBar } from './useStatusBar';
import { AboutScreen } from '@/screens/AboutScreen/AboutScreen';
import { CloseOccurrence } from '@/screens/CloseOccurrence/CloseOccurrence';
import { CreateOccurrence } from '@/screens/CreateOccurrence/CreateOccurrence';
import { DuplicateTicket } from '@/screens/DuplicateTicket/DuplicateTicket';
import { HomeScreen } from '@/screens/HomeScreen/HomeScreen';
import { MyData } from '@/screens/MyData/MyData';
import { Notifications } from '@/screens/Notifications/Notifications';
import { PaymentHistory } from '@/screens/PaymentHistory/PaymentHistory';
import { SelectContract } from '@/screens/SelectContract/SelectContract';
import { SpeedTest } from '@/screens/SpeedTest/SpeedTest';
import { TechnicalSupport } from '@/screens/TechnicalSupport/TechnicalSupport';
import { TrafficExtract } from '@/screens/TrafficExtract/TrafficExtract';
import { TrafficExtractDetails } from '@/screens/TrafficExtractDetails/TrafficExtractDetails';

const Outer = createStack();
const StackHome = createStack<AppStackParamList>();

const noHeader = { headerShown: false } as const;

type Props = {
  /** A pending notification tap to open the list for. */
  notificationsPress?: number;
  /** Called once the list is open for that tap. */
  onNotificationsOpened?: (press: number) => void;
};

/** Opens the notifications list on top of the current screen for each pending tap. */
function OpenNotificationsWhenDue({
  navigation,
  press,
  onOpened,
}: {
  navigation: NavigationHelpers<AppStackParamList>;
  press: number | undefined;
  onOpened: (press: number) => void;
}) {
  // A stack mounted with a pending tap already starts on the list (AppRoutes).
  const drawn = useRef(false);
  useEffect(() => {
    const startsWithList = !drawn.current;
    drawn.current = true;
    if (press === undefined) return;
    // If the list is already open, the new `press` param makes it reload.
    if (!startsWithList) navigation.navigate('Notifications', { press });
    onOpened(press);
  }, [press, navigation, onOpened]);
  return null;
}

function HomeStack({ notificationsPress, onNotificationsOpened = () => {} }: Props) {
  return (
    <StackHome.Navigator
      initialRouteName="HomeScreen"
      screenOptions={noHeader}
      layout={({ children, navigation }) => (
        <>
          {children}
          <OpenNotificationsWhenDue navigation={navigation} press={notificationsPress} onOpened={onNotificationsOpened} />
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

/** Shown once a contract is selected. */
export function AppRoutes(props: Props) {
  const statusBar = useStatusBar();
  return (
    <>
      {statusBar}
      <Outer.Navigator screenOptions={noHeader}>
        {/* A tap pending on mount (contract just selected): start with the list over the home screen. */}
        <Outer.Screen
          name="Home"
          initialParams={
            props.notificationsPress === undefined
              ? undefined
              : { screen: 'Notifications', initial: false, params: { press: props.notificationsPress } }
          }
        >
          {() => <HomeStack {...props} />}
        </Outer.Screen>
      </Outer.Navigator>
    </>
  );
}
