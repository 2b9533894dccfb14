import { useEffect, useState } from 'react';

import { dateFormat } from './dateFormat';
import type { Json } from '@/context/sessionStore';

/** A date formatted for a card; the text is kept with the value it came from, so a new value shows empty until formatted. */
export function useFormattedDate(value: Json | undefined): string {
  const [formatted, setFormatted] = useState<{ from: unknown; text: string }>({ from: undefined, text: '' });
  useEffect(() => {
    let active = true;
    dateFormat(value)
      .then(({ resFormattedDate }) => {
        if (active) setFormatted({ from: value, text: resFormattedDate });
      })
      .catch(() => undefined);
    return () => {
      active = false;
    };
  }, [value]);
  return formatted.from === value ? formatted.text : '';
}
