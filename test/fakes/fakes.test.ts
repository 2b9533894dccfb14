// Checks the fakes' messages, codes, state shapes and events against the installed libraries'
// sources (Kotlin, Swift, Objective-C, TypeScript), so a library update that rewords an error,
// renames an event or reshapes a state fails here instead of leaving the fakes out of date.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import * as fakeFirebase from './firebaseMessaging';
import * as fakeNetInfo from './netInfo';
import * as fakeSecureStore from './secureStore';

const packageDir = (name: string, from = process.cwd()) => path.dirname(require.resolve(`${name}/package.json`, { paths: [from] }));
const source = (dir: string, file: string) => fs.readFileSync(path.join(dir, file), 'utf8');

// Expo SDK 58 keeps expo-modules-core inside expo's own node_modules.
const modulesCore = packageDir('expo-modules-core', packageDir('expo'));
const secureStore = packageDir('expo-secure-store');
const netInfo = packageDir('@react-native-community/netinfo');
const messaging = packageDir('@react-native-firebase/messaging');
const firebaseApp = packageDir('@react-native-firebase/app');

/** The contents of the first string literal after `prefix` (Kotlin, Swift or Objective-C). */
function literalAfter(text: string, prefix: RegExp): string {
  const match = new RegExp(`${prefix.source}\\s*@?"((?:\\$\\{[^}]*\\}|[^"\\\\]|\\\\.)*)"`).exec(text);
  if (!match) throw new Error(`no string after ${prefix}`);
  return match[1];
}

/** Fills a Kotlin or Swift string template's placeholders (`$name`, `${name ?: …}`, `\(name)`). */
const fill = (template: string, values: Record<string, string>) =>
  template.replace(/\$\{(\w+)[^}]*\}|\$(\w+)|\\\((\w+)\)/g, (whole, a?: string, b?: string, c?: string) => {
    const name = a ?? b ?? c ?? '';
    if (!(name in values)) throw new Error(`no value for ${whole}`);
    return values[name];
  });

describe('expo-secure-store', () => {
  const W = fakeSecureStore.SECURE_STORE_WORDING;
  const android = (file: string) => source(secureStore, `android/src/main/java/expo/modules/securestore/${file}`);
  const kotlinCore = source(modulesCore, 'android/src/main/java/expo/modules/kotlin/exception/CodedException.kt');

  // Both platforms derive the code from the exception's class name, by the rule each documents with an example.
  const inferred = (className: string) =>
    'ERR_' +
    className
      .replace(/(Error|Exception)?(<.*>)?$/, '')
      .replace(/(.)([A-Z])/g, '$1_$2')
      .toUpperCase();
  it.each([
    ['Android', kotlinCore],
    ['iOS', source(modulesCore, 'ios/Core/Exceptions/CodedError.swift')],
  ])("%s's codes follow from the class names as the library says", (_platform, text) => {
    const [, example, code] = /the code of `(\w+)` becomes `(\w+)`/.exec(text) ?? [];
    expect(example).toBeDefined();
    expect(inferred(example)).toBe(code);
  });

  it("Android's errors: the call's wrapper, the authentication failure and its code, the prompt's errors", () => {
    const exceptions = android('SecureStoreExceptions.kt');
    expect(exceptions).toMatch(
      /internal class AuthenticationException\(message: String\?, cause: Throwable\? = null\) :\s*CodedException\("/,
    );
    expect(W.androidAuthenticationCode).toBe(inferred('AuthenticationException'));
    expect(W.androidAuthentication('X')).toBe(
      fill(literalAfter(exceptions, /class AuthenticationException\([^)]*\) :\s*CodedException\(/), { message: 'X' }),
    );
    expect(source(secureStore, 'android/src/main/java/expo/modules/securestore/SecureStoreModule.kt')).toMatch(
      /Name\("ExpoSecureStore"\)[\s\S]*AsyncFunction\("setValueWithKeyAsync"\)[\s\S]*AsyncFunction\("getValueWithKeyAsync"\)/,
    );
    const rejected = literalAfter(kotlinCore, /class FunctionCallException[\s\S]*?message =/);
    expect(W.androidCallRejected('getValueWithKeyAsync')).toBe(
      fill(rejected, { moduleName: 'ExpoSecureStore', methodName: 'getValueWithKeyAsync' }),
    );
    // The decorated message keeps the cause's code and joins its text with the line separator (\n on Android).
    expect(kotlinCore).toMatch(
      /cause\.code,\s*message = "\$message\$\{System\.lineSeparator\(\)\}→ Caused by: \$\{cause\.localizedMessage/,
    );
    expect(W.causeSeparator).toBe('\n→ Caused by: ');

    const prompt = android('AuthenticationPrompt.kt');
    expect(prompt).toMatch(/val message = "\$errorType\. \$errString"/);
    const promptError = (constant: string) => literalAfter(prompt, new RegExp(`BiometricPrompt\\.${constant} ->`));
    expect(W.androidPromptError).toEqual({
      cancel: promptError('ERROR_USER_CANCELED'),
      timeout: promptError('ERROR_TIMEOUT'),
      lockout: promptError('ERROR_LOCKOUT'),
      lockoutPermanent: promptError('ERROR_LOCKOUT_PERMANENT'),
    });

    const helper = android('AuthenticationHelper.kt');
    for (const text of [W.androidAlreadyPrompting, W.androidNotInFront, W.androidNoHardware, W.androidNoneEnrolled]) {
      expect(helper).toContain(`AuthenticationException("${text}")`);
    }
  });

  it("iOS's errors: the call's wrapper, the keychain's code and texts", () => {
    const exceptions = source(secureStore, 'ios/SecureStoreExceptions.swift');
    expect(exceptions).toMatch(/internal final class KeyChainException: GenericException<OSStatus>/);
    expect(W.iosKeychainCode).toBe(inferred('KeyChainException'));
    const reason = (status: string) => literalAfter(exceptions, new RegExp(`case ${status}:\\s*return`));
    expect([W.iosCanceled, W.iosAuthFailed, W.iosNotAllowed]).toEqual([
      reason('errSecUserCanceled'),
      reason('errSecAuthFailed'),
      reason('errSecInteractionNotAllowed'),
    ]);
    const call = source(modulesCore, 'ios/Core/Functions/AnyFunctionDefinition.swift');
    expect(W.iosCallFailed('getValueWithKeyAsync')).toBe(
      fill(literalAfter(call, /class FunctionCallException[\s\S]*?var reason: String \{/), { param: 'getValueWithKeyAsync' }),
    );
    // FunctionCallException takes its cause's code.
    expect(call).toMatch(/class FunctionCallException[\s\S]*?override var code: String \{[\s\S]*?return cause\.code/);
    expect(W.causeSeparator).toBe(
      literalAfter(source(modulesCore, 'ios/Core/Exceptions/Exception.swift'), /let causeSeparator =/).replace('\\n', '\n'),
    );
  });
});

describe('@react-native-community/netinfo', () => {
  const file = path.join(netInfo, 'src/internal/types.ts');
  const types = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const statements = types.statements;
  const named = <T extends ts.Statement>(test: (s: ts.Statement) => s is T, name: string) => {
    const found = statements.filter(test).find((s) => (s as unknown as { name: ts.Identifier }).name.text === name);
    if (!found) throw new Error(`${name} is not in ${file}`);
    return found;
  };
  const membersOf = (members: ts.NodeArray<ts.TypeElement>) =>
    members.filter(ts.isPropertySignature).map((m) => ({ name: m.name.getText(), optional: m.questionToken !== undefined }));
  const interfaceMembers = (name: string) => membersOf(named(ts.isInterfaceDeclaration, name).members);

  const stateTypes = named(ts.isEnumDeclaration, 'NetInfoStateType').members.map((m) => (m.initializer as ts.StringLiteral).text);
  const detailsOf = (type: string): string[] | null => {
    for (const alias of statements.filter(ts.isTypeAliasDeclaration)) {
      const ref = alias.type;
      if (!ts.isTypeReferenceNode(ref) || ref.typeArguments?.[0]?.getText() !== `NetInfoStateType.${type}`) continue;
      if (ref.typeName.getText() === 'NetInfoDisconnectedState') return null;
      const own = ref.typeArguments[1];
      return [...interfaceMembers('NetInfoConnectedDetails'), ...(own && ts.isTypeLiteralNode(own) ? membersOf(own.members) : [])].map(
        (m) => m.name,
      );
    }
    if (type === 'unknown') return null;
    throw new Error(`no state type for ${type}`);
  };
  const stateMembers = (type: string) =>
    interfaceMembers(type === 'unknown' ? 'NetInfoUnknownState' : detailsOf(type) ? 'NetInfoConnectedState' : 'NetInfoDisconnectedState');

  // Every state the fake's controls produce.
  const controls = Object.entries(fakeNetInfo.fakeNetInfo).filter(([name]) => name.startsWith('go'));
  it.each(controls)('the state after %s() has the library shape of its type', async (_name, control) => {
    (control as () => void)();
    const state = (await fakeNetInfo.fetch()) as unknown as Record<string, unknown>;
    fakeNetInfo.fakeNetInfo.reset();
    expect(stateTypes).toContain(state.type);
    const type = String(state.type);
    const members = stateMembers(type);
    expect(Object.keys(state).sort()).toEqual(
      expect.arrayContaining(
        members
          .filter((m) => !m.optional)
          .map((m) => m.name)
          .sort(),
      ),
    );
    for (const key of Object.keys(state)) expect(members.map((m) => m.name)).toContain(key);
    const details = detailsOf(type);
    // Typed null, but Android's ConnectivityReceiver sends an empty map for these.
    if (details === null) expect([null, '{}']).toContain(state.details && JSON.stringify(state.details));
    else expect(Object.keys(state.details as object).sort()).toEqual([...details].sort());
    if (type === 'none') expect([state.isConnected, state.isInternetReachable]).toEqual([false, false]);
  });

  it("exports only the library's own functions", () => {
    const index = source(netInfo, 'src/index.ts');
    for (const [name, value] of Object.entries(fakeNetInfo)) {
      if (typeof value === 'function') expect(index).toMatch(new RegExp(`^export function ${name}\\(`, 'm'));
    }
  });
});

describe('@react-native-firebase/messaging', () => {
  const index = source(messaging, 'lib/index.ts');
  const native = [
    ...['ios/RNFBMessaging'].flatMap((dir) => fs.readdirSync(path.join(messaging, dir)).map((f) => path.join(dir, f))),
    'android/src/main/java/io/invertase/firebase/messaging/ReactNativeFirebaseMessagingSerializer.kt',
    'android/src/main/java/io/invertase/firebase/messaging/ReactNativeFirebaseMessagingHeadlessService.java',
  ]
    .filter((file) => /\.(m|mm|kt|java)$/.test(file))
    .map((file) => source(messaging, file))
    .join('\n');
  const { fakeMessaging: _controls, FIREBASE_EVENTS, firebaseError, AuthorizationStatus, ...functions } = fakeFirebase;

  it("exports only the library's modular functions, and its statuses", () => {
    for (const name of Object.keys(functions)) expect(index).toMatch(new RegExp(`^export function ${name}\\(`, 'm'));
    const statics = source(messaging, 'lib/statics.ts');
    const body = /export const AuthorizationStatus = \{([^}]*)\}/.exec(statics)?.[1] ?? '';
    const values = Object.fromEntries([...body.matchAll(/(\w+):\s*(-?\d+)/g)].map(([, key, value]) => [key, Number(value)]));
    expect(AuthorizationStatus).toEqual(values);
  });

  it.each(Object.entries(FIREBASE_EVENTS))('%s plays the events %j', (name, events) => {
    const method = new RegExp(`\\n  ${name}\\([\\s\\S]*?\\n  \\}\\n`).exec(index)?.[0] ?? '';
    for (const event of events) {
      // The library subscribes to it (in the method, or at load for the background handler)…
      expect(name === 'setBackgroundMessageHandler' ? index : method).toMatch(
        new RegExp(`(addListener|registerHeadlessTask)\\(\\s*'${event}'`),
      );
      // …and a native side emits it.
      expect(native).toMatch(new RegExp(`"${event}"`));
    }
  });

  it('words an SDK failure as the library rejects it', () => {
    expect(index).toMatch(/namespace: 'messaging'/);
    const error = source(firebaseApp, 'lib/internal/NativeFirebaseError.ts');
    expect(error).toContain("value: `${this.namespace}/${userInfo?.code ?? 'unknown'}`");
    expect(error).toContain('value: `[${this.code}] ${userInfo?.message ?? nativeError.message}`');
    // Both native sides report Firebase SDK errors with code "unknown" and the SDK's message.
    expect(source(firebaseApp, 'android/src/reactnative/java/io/invertase/firebase/common/SharedUtils.kt')).toMatch(
      /val code = "unknown"\s*val message = source\.message/,
    );
    expect(source(firebaseApp, 'ios/RNFBApp/RNFBSharedUtilsPromiseRejection.swift')).toMatch(
      /setValue\("unknown", forKey: "code"\)\s*userInfo\.setValue\(error\.localizedDescription, forKey: "message"\)/,
    );
    expect(firebaseError('SERVICE_NOT_AVAILABLE')).toMatchObject({
      code: 'messaging/unknown',
      message: '[messaging/unknown] SERVICE_NOT_AVAILABLE',
    });
  });
});
