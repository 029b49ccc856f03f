// Stands in, in the web build, for React Navigation's header search bar (see
// rules.cjs): the header imports it, with TextInput, though the app never
// shows one. The real one comes from the real modules' chunk the first time
// one is shown.
import { realComponent } from './later.js';

export const HeaderSearchBar = realComponent('HeaderSearchBar');
