import { createStartup } from './startup';
import { defaultStartupSteps } from './wiring';

const startup = createStartup(defaultStartupSteps());

/** Entry point: binds the app to the platform, runs set-up, then shows the root app. */
export const main = startup.main;
