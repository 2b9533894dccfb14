import type { ReactNode } from 'react';

/** Phones draw these hosts with the rest of the root. */
type Props = {
  /** What to draw; a function, so that the modules it uses are not even loaded before then. */
  render: () => ReactNode;
};

export function AfterFirstPaint({ render }: Props) {
  return render();
}
