// Everything the browser build fetches after the first screen, as one chunk. One module on
// purpose: the exporter moves code that two chunks share into a common chunk that loads with
// the first screen, so separate chunks for the later screens and the hosts would all share
// their libraries (react-native-web's Animated and lists, for one) through it. Imported only by
// the browser twins (screens.web.ts, hosts.web.ts, toast.web.ts, passwordSheet.web.tsx).
export { AppRoutes } from './routes/AppRoutes';
export { Hire } from './screens/Hire/Hire';
export { PageThree } from './screens/PageThree/PageThree';
export { PageTwo } from './screens/PageTwo/PageTwo';
export { SelectContract } from './screens/SelectContract/SelectContract';
export { AlterarSenha } from './screens/AlterarSenha/AlterarSenha';
export { Hosts, showToastWhenHosted } from './platform/Hosts';
