/** Inner stack of the app side, in registration order. */
export type AppStackParamList = {
  HomeScreen: undefined;
  'Pague com PIX': undefined;
  Sobre: undefined;
  SelectContract: undefined;
  SpeedTest: undefined;
  MyData: undefined;
  TechnicalSupport: undefined;
  TrafficExtract: undefined;
  DuplicateTicket: undefined;
  PaymentHistory: undefined;
  CreateOccurrence: undefined;
  CloseOccurrence: undefined;
  TrafficExtractDetails: undefined;
  /** `press`: the notification tap that opened the list; a new value makes it reload. */
  Notifications: { press?: number } | undefined;
};

/** Inner stack of the sign-in side, in registration order. */
export type AuthStackParamList = {
  SelectContract: undefined;
  PageOne: undefined;
  PageTwo: undefined;
  PageThree: undefined;
  Login: undefined;
  Hire: undefined;
};

export type AppRouteName = keyof AppStackParamList;
export type AuthRouteName = keyof AuthStackParamList;
export type RouteName = AppRouteName | AuthRouteName;
