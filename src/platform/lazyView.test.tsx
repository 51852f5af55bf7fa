// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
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
