/*
 * Runs the shared roads through the app in Firefox.
 */
import { describeRoads } from './roads';
import { firefox } from './firefox';

// An unset or empty ENGINES_PORT gives 8895 + 1 = 8896.
describeRoads('Firefox', Number(process.env.ENGINES_PORT || 8895) + 1, firefox);
