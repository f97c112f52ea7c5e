/*
 * Runs the shared kit readability checks with 'portrait' as their argument.
 */
import { describeKitReadability } from './support/kitReadabilityChecks.ts';

describeKitReadability('portrait');
