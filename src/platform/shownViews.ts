import { useEffect } from 'react';

/**
 * A view for Node drivers that draws nothing and keeps the properties of every instance on
 * screen in `shown`, the latest last, so that a test can act as the native view would.
 */
export function recordedView<P extends object>(shown: P[]): (props: P) => null {
  return function RecordedView(props: P) {
    useEffect(() => {
      shown.push(props);
      return () => {
        const index = shown.indexOf(props);
        if (index >= 0) shown.splice(index, 1);
      };
    }, [props]);
    return null;
  };
}
