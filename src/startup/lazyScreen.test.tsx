import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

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
    // No waiting: the screen is there in the first commit.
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

  it('tries again after a failed fetch instead of keeping the failure', async () => {
    const load = jest.fn<Promise<typeof Greeting>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Greeting);
    const Screen = lazyScreen(load);
    await expect(Screen.preload()).rejects.toThrow('offline');
    await Screen.preload();
    render(<Screen name="Ana" />);
    expect(screen.getByText('Olá, Ana')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
