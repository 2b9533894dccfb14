// The routes' screens beyond the first one. On phones they are part of the one bundle (Hermes
// maps it, nothing to gain from splitting); the browser form, screens.web.ts, fetches them later.
export { AppRoutes } from './AppRoutes';
export { Hire } from '../screens/Hire/Hire';
export { PageThree } from '../screens/PageThree/PageThree';
export { PageTwo } from '../screens/PageTwo/PageTwo';
export { SelectContract } from '../screens/SelectContract/SelectContract';
