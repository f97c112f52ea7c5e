/*
 * Runs the shared kit readability checks with 'story' as their argument.
 */
import { describeKitReadability } from './support/kitReadabilityChecks.ts';

describeKitReadability('story');
