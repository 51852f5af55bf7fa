// The code screen's resend: presses throttled to one send per 3 s (a press in
// the window makes one more send at its end), and after a sent code a
// countdown from 59 s, ticking once a second while above 0.
import throttle from 'lodash/throttle';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

const THROTTLE_MS = 3000;
const COUNTDOWN_S = 59;
const TICK_MS = 1000;

/** `send` resolves once the code went out and rejects when it did not; the latest one is used. */
export function useResend(send: () => Promise<void>, onFailure: (error: unknown) => void) {
  const [countdown, setCountdown] = useState(0);
  const latest = useRef({ send, onFailure });
  useLayoutEffect(() => {
    latest.current = { send, onFailure };
  });

  const [resend] = useState(() =>
    throttle(
      () => {
        latest.current.send().then(
          () => setCountdown(COUNTDOWN_S),
          (error: unknown) => latest.current.onFailure(error),
        );
      },
      THROTTLE_MS,
      { leading: true, trailing: true },
    ),
  );
  useEffect(() => () => resend.cancel(), [resend]);

  // The ticker runs only while there is something to count down.
  const counting = countdown > 0;
  useEffect(() => {
    if (!counting) return undefined;
    const ticker = setInterval(() => setCountdown((left) => Math.max(left - 1, 0)), TICK_MS);
    return () => clearInterval(ticker);
  }, [counting]);

  return { countdown, resend: () => void resend() };
}
