/*
 * Registers the flows for WebKit on ENGINES_PORT, or on 8895 when that is unset or empty.
 */
import { describeFlows } from './flows';
import { webkit } from './webkit';

describeFlows('WebKit', Number(process.env.ENGINES_PORT || 8895), webkit);
