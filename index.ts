import { main } from './src/main';
import { platformUrlOpener } from './src/platformUrlOpener';
import { registerUrlOpener } from './src/urlOpener';

// The opener must be in place before the first screen renders.
registerUrlOpener(platformUrlOpener);
main();
