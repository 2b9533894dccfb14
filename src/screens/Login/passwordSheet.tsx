import { laterComponent } from '@/startup';

// Only an initial password opens the sheet, so its code (and the modal under it) is not part of
// the first screen: it comes with the later code (src/startup/later.ts).
export const AlterarSenha = laterComponent('AlterarSenha');
