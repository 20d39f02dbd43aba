// Built into the app document itself (see vite.config.ts): it runs before the app's code arrives.
import { sendEarlyAsks } from './send';

sendEarlyAsks(window);
