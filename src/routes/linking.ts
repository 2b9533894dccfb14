import type { LinkingOptions } from '@react-navigation/native';

// A URL for every route, so browser Back works and a reload lands where the session allows. The
// sign-in outer route is named after the first-run flag: "acesso/", or "primeiro-acesso/" on a
// first run. A URL whose outer route is not mounted falls back to the initial route.
const signInScreens = {
  SelectContract: 'entrar/contratos',
  PageOne: 'boas-vindas/1',
  PageTwo: 'boas-vindas/2',
  PageThree: 'boas-vindas/3',
  Login: 'login',
  Hire: 'contratar',
};

const SIGN_IN_PATH = 'acesso';

export const linking: LinkingOptions<ReactNavigation.RootParamList> = {
  prefixes: [],
  config: {
    screens: {
      Home: {
        path: '',
        screens: {
          HomeScreen: 'inicio',
          'Pague com PIX': 'pague-com-pix',
          Sobre: 'sobre',
          SelectContract: 'contratos',
          SpeedTest: 'teste-de-velocidade',
          MyData: 'meus-dados',
          TechnicalSupport: 'suporte',
          TrafficExtract: 'consumo',
          DuplicateTicket: 'fatura',
          PaymentHistory: 'historico',
          CreateOccurrence: 'suporte/novo',
          CloseOccurrence: 'suporte/encerrar',
          TrafficExtractDetails: 'consumo/detalhes',
          Notifications: 'notificacoes',
        },
      },
      LoginScreen: { path: SIGN_IN_PATH, screens: signInScreens },
      PageOneScreen: { path: 'primeiro-acesso', screens: signInScreens },
    },
  },
};
