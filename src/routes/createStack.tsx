// Phones use the native stack; the web uses a lighter navigator with the same router
// (createStack.web.tsx). Both end in .tsx because Metro tries the platform and plain forms per
// extension in turn, so a plain .ts would win over a .web.tsx.
export { createNativeStackNavigator as createStack } from '@react-navigation/native-stack';
