// The stacks of both sides. Phones use the native stack; the browser has its own light form
// (createStack.web.tsx) with the same router, routes and operations. Both files end in .tsx:
// Metro tries the platform form and the plain one for each ending in turn, so a plain .ts here
// would win over a .web.tsx.
export { createNativeStackNavigator as createStack } from '@react-navigation/native-stack';
