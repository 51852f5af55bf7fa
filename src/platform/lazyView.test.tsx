// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Component, Fragment, useState, type ReactNode } from 'react';
import { lazyView } from './lazyView';

/** A view with state of its own: a count its button raises, and how often it was mounted. */
let mounts = 0;
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(() => {
    mounts += 1;
    return 0;
  });
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {`${label} ${count}`}
    </button>
  );
}

test.each([
  ['drawn before its code is there', false],
  ['drawn after its code is there', true],
])('a view %s keeps its state when its parent draws again', async (_case, preloaded) => {
  mounts = 0;
  let arrive: (view: typeof Counter) => void = () => {};
  const View = lazyView(() => new Promise<typeof Counter>((resolve) => (arrive = resolve)));
  if (preloaded) {
    const loading = View.preload();
    arrive(Counter);
    await loading;
  }
  const { rerender } = render(<View label="Pressed" />);
  if (!preloaded) await act(async () => arrive(Counter));
  fireEvent.click(await screen.findByRole('button', { name: 'Pressed 0' }));
  expect(screen.getByRole('button', { name: 'Pressed 1' })).toBeTruthy();

  rerender(<View label="Still" />);
  expect(screen.getByRole('button', { name: 'Still 1' })).toBeTruthy();
  expect(mounts).toBe(1);
});

test('a view drawn before its code is there shows once its code arrives, with no timer to wait for', async () => {
  // React holds back by a timer what a suspense boundary reveals after its fallback: the view must
  // not wait for one. Outside act, React's own scheduling runs as in the browser.
  const actEnvironment = Reflect.get(globalThis, 'IS_REACT_ACT_ENVIRONMENT');
  Reflect.set(globalThis, 'IS_REACT_ACT_ENVIRONMENT', false);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    let arrive: (view: typeof Counter) => void = () => {};
    const View = lazyView(() => new Promise<typeof Counter>((resolve) => (arrive = resolve)));
    render(<View label="Arrived" />);
    const turns = async () => {
      for (let turn = 0; turn < 20; turn += 1) await new Promise((resolve) => setImmediate(resolve));
    };
    await turns();
    expect(screen.queryByRole('button')).toBeNull();
    arrive(Counter);
    await turns();
    expect(screen.getByRole('button', { name: 'Arrived 0' })).toBeTruthy();
  } finally {
    vi.useRealTimers();
    Reflect.set(globalThis, 'IS_REACT_ACT_ENVIRONMENT', actEnvironment);
  }
});

/** Shows the failure of what it holds, and holds it afresh at Retry. */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean; round: number }> {
  override state = { failed: false, round: 0 };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    const { failed, round } = this.state;
    if (!failed) return <Fragment key={round}>{this.props.children}</Fragment>;
    return (
      <button type="button" onClick={() => this.setState({ failed: false, round: round + 1 })}>
        Retry
      </button>
    );
  }
}

test('a view whose code failed to load while it was drawn loads it again at Retry', async () => {
  const tries: Array<(view?: typeof Counter) => void> = [];
  const View = lazyView(
    () =>
      new Promise<typeof Counter>((resolve, reject) =>
        tries.push((view) => (view ? resolve(view) : reject(new Error('Failed to fetch')))),
      ),
  );
  // React tells the failure it caught on the console.
  const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <Boundary>
      <View label="Loaded" />
    </Boundary>,
  );
  await act(async () => tries[0]?.());
  fireEvent.click(await screen.findByRole('button', { name: 'Retry' }));
  await act(async () => tries[1]?.(Counter));
  expect(await screen.findByRole('button', { name: 'Loaded 0' })).toBeTruthy();
  quiet.mockRestore();
});
