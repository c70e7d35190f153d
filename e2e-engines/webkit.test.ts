/*
 * Runs the shared roads in WebKit, on port 8895 unless ENGINES_PORT is set.
 */
import { describeRoads } from './roads';
import { webkit } from './webkit';

describeRoads('WebKit', Number(process.env.ENGINES_PORT || 8895), webkit);
