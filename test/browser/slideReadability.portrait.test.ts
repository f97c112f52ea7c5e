/*
 * Registers the shared slide readability checks for the portrait format.
 */
import { describeSlideReadability } from './support/slideReadabilityChecks.ts';

describeSlideReadability('portrait');
