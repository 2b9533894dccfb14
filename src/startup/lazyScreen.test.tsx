import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { lazyScreen } from './lazyScreen';
import { fakeNetInfo } from '../../test/fakes/netInfo';
import { RouteErrorBoundary } from '@/routes/RouteErrorBoundary';

function Greeting({ name }: { name: string }) {
  return <Text>{`Olá, ${name}`}</Text>;
}

describe('lazyScreen', () => {
  it('draws preloaded code at once, with its props, fetching it once for preload and every draw', async () => {
    const load = jest.fn(async () => Greeting);
    const Screen = lazyScreen(load);
    await Screen.preload();
    render(
      <>
        <Screen name="Maria" />
        <Screen name="João" />
      </>,
    );
    expect(screen.getByText('Olá, Maria')).toBeTruthy();
    expect(screen.getByText('Olá, João')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws nothing while the code arrives, then the screen, which keeps its place on later draws', async () => {
    let arrive: (component: typeof Greeting) => void = () => undefined;
    const Screen = lazyScreen(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
    render(<Screen name="Maria" />);
    expect(screen.toJSON()).toBeNull();
    await act(async () => arrive(Greeting));
    expect(await screen.findByText('Olá, Maria')).toBeTruthy();
    screen.rerender(<Screen name="Ana" />);
    expect(screen.getByText('Olá, Ana')).toBeTruthy();
  });

  it('draws its waiting form, with the props, while the code arrives and after a failed fetch, until the code comes', async () => {
    const load = jest.fn<Promise<typeof Greeting>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Greeting);
    const Waiting = ({ name }: { name: string }) => <Text>{`Aguarde, ${name}`}</Text>;
    const Screen = lazyScreen(load, undefined, Waiting);
    act(() => fakeNetInfo.goOffline());
    render(
      <RouteErrorBoundary>
        <Screen name="Ana" />
      </RouteErrorBoundary>,
    );
    expect(screen.getByText('Aguarde, Ana')).toBeTruthy();
    await act(async () => {});
    expect(screen.getByText('Aguarde, Ana')).toBeTruthy();
    await act(async () => fakeNetInfo.goOnline());
    expect(await screen.findByText('Olá, Ana')).toBeTruthy();
    expect(screen.queryByText('Aguarde, Ana')).toBeNull();
  });

  it('tries again after a failed fetch instead of keeping the failure', async () => {
    const load = jest.fn<Promise<typeof Greeting>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Greeting);
    const Screen = lazyScreen(load);
    await expect(Screen.preload()).rejects.toThrow('offline');
    await Screen.preload();
    render(<Screen name="Ana" />);
    expect(screen.getByText('Olá, Ana')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a fetch that fails while drawn shows no error screen; the code comes on the next draw', async () => {
    const load = jest.fn<Promise<typeof Greeting>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Greeting);
    const Screen = lazyScreen(load);
    render(
      <RouteErrorBoundary>
        <Screen name="Ana" />
      </RouteErrorBoundary>,
    );
    await act(async () => {});
    expect(screen.toJSON()).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
    screen.unmount();
    render(
      <RouteErrorBoundary>
        <Screen name="Ana" />
      </RouteErrorBoundary>,
    );
    expect(await screen.findByText('Olá, Ana')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a screen left waiting on code that failed to arrive shows once the connection is back', async () => {
    const load = jest.fn<Promise<typeof Greeting>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Greeting);
    const Screen = lazyScreen(load);
    act(() => fakeNetInfo.goOffline());
    render(<Screen name="Ana" />);
    await act(async () => {});
    expect(screen.toJSON()).toBeNull();
    await act(async () => fakeNetInfo.goOnline());
    expect(await screen.findByText('Olá, Ana')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a host left waiting after a failed fetch shows when another screen brings the same code', async () => {
    const waiting = new Set<() => void>();
    let fail = true;
    const shared = jest.fn(async () => {
      if (fail) throw new Error('dropped');
      waiting.forEach((again) => again());
      return Greeting;
    });
    const retryWhen = (again: () => void) => {
      waiting.add(again);
      return () => void waiting.delete(again);
    };
    const Host = lazyScreen(shared, retryWhen);
    const Later = lazyScreen(shared, retryWhen);
    render(
      <View>
        <Host name="host" />
        {fail ? null : <Later name="tela" />}
      </View>,
    );
    await act(async () => {});
    expect(screen.queryByText('Olá, host')).toBeNull();
    fail = false;
    screen.rerender(
      <View>
        <Host name="host" />
        <Later name="tela" />
      </View>,
    );
    await act(async () => {});
    expect(screen.getByText('Olá, host')).toBeTruthy();
    expect(screen.getByText('Olá, tela')).toBeTruthy();
  });
});
