import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { HandleApi } from './HandleApi';
import { sessionStore } from './sessionStore';
import { useScreenSignal } from './useScreenSignal';
import { testSandbox } from '../../sandbox/client';
import { DEMO } from '../../sandbox/seed';
import { isAbandoned } from '@/services/http';

const sandbox = testSandbox();
const { cpf } = DEMO;

beforeEach(async () => {
  await sandbox.reset();
  sessionStore.reset({ username: cpf.document, password: cpf.password, contractId: cpf.contracts.online });
});

test('the signal stays live while the screen is shown and is aborted when it goes', () => {
  const { result, unmount } = renderHook(() => useScreenSignal());
  const signal = result.current;
  expect(signal.aborted).toBe(false);
  unmount();
  expect(signal.aborted).toBe(true);
});

/** A screen that loads the invoices and says how the load ended. */
function Loader() {
  const signal = useScreenSignal();
  const [said, setSaid] = useState('waiting');
  useEffect(() => {
    new HandleApi().getFaturas(signal).then(
      () => setSaid('loaded'),
      (error: unknown) => {
        if (!isAbandoned(error)) setSaid('failed');
      },
    );
  }, [signal]);
  return <Text>{said}</Text>;
}

test('a screen closed while its load is stalled abandons it: the store is untouched and nothing is said', async () => {
  await sandbox.fault({ path: '/sgp/central/titulos', stall: true });
  const { unmount } = render(<Loader />);
  await waitFor(async () => expect((await sandbox.requests()).map((r) => r.path)).toContain('/sgp/central/titulos'));
  const errors = jest.spyOn(console, 'error');
  unmount();
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(sessionStore.get().faturas).toEqual([]);
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

test('a screen left open gets its answer', async () => {
  render(<Loader />);
  expect(await screen.findByText('loaded')).toBeTruthy();
  expect(sessionStore.get().faturas.length).toBeGreaterThan(0);
});
