// The stacks of both sides. Phones use the native stack; the browser has its own light form
// (createStack.web.tsx) with the same router, routes and operations.
export { createNativeStackNavigator as createStack } from '@react-navigation/native-stack';
