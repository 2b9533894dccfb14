import { useEffect, useState, type ReactNode } from 'react';

/**
 * Draws its children one frame after the first screen has been painted, so that hosts nothing
 * needs at start (the toast host, the alert host) stay out of the first screen's path. Nothing
 * shown through them is lost meanwhile: alerts wait in their queue, and a toast needs a push
 * message, which needs the event stream and the database, both opened later than this.
 */
type Props = {
  /** What to draw; a function, so that the modules it uses are not even loaded before then. */
  render: () => ReactNode;
};

export function AfterFirstPaint({ render }: Props) {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs before the paint; the timeout after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return painted ? render() : null;
}
