// The password-change sheet Login hosts. Phones carry it in the one bundle; the browser twin
// fetches it after the first screen.
export { AlterarSenha } from '../AlterarSenha/AlterarSenha';
