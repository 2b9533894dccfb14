/** Makes `navigator.onLine` (no DOM in the web jest project) read what the returned setter was last given. */
export function fakeNavigatorOnLine(): (online: boolean) => void {
  let onLine = true;
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      get onLine() {
        return onLine;
      },
    },
  });
  return (online) => {
    onLine = online;
  };
}
