// Phones draw the hosts with the rest of the root; the browser twin fetches them later.
export { Hosts } from './Hosts';
