/*
 * Runs the shared flows in Firefox.
 */
import { describeFlows } from './flows';
import { firefox } from './firefox';

// With ENGINES_PORT unset or empty, the port is 8896; "9000" gives 9001.
describeFlows('Firefox', Number(process.env.ENGINES_PORT || 8895) + 1, firefox);
