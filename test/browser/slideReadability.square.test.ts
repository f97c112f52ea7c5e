/*
 * Registers the shared slide readability checks for the square format.
 */
import { describeSlideReadability } from './support/slideReadabilityChecks.ts';

describeSlideReadability('square');
