import { useState, type ComponentProps } from 'react';

import { afterFirstScreen } from '../../platform/afterFirstScreen';
import { lazyScreen } from '../../routes/lazyScreen';
import type { AlterarSenha as Sheet } from '../AlterarSenha/AlterarSenha';

// Only an initial password opens the sheet, so its code (and the modal under it) is not part of
// the first screen: it comes with the later code (src/deferred.ts), fetched once that screen is
// up, or at the latest when the sheet opens.
const LazySheet = lazyScreen(() => import('../../deferred').then((m) => m.AlterarSenha));
void afterFirstScreen().then(() => LazySheet.preload().catch(() => undefined));

type Props = ComponentProps<typeof Sheet>;

/** Draws the sheet from its first opening on; until then a closed sheet has nothing to show. */
export function AlterarSenha(props: Props) {
  const [opened, setOpened] = useState(props.visible);
  if (props.visible && !opened) setOpened(true);
  return opened ? <LazySheet {...props} /> : null;
}
