/*
 * Runs the shared route walk once, passing 'bn' to it.
 */
import { walkEveryRouteIn } from './support/walkEveryRouteTest';

walkEveryRouteIn('bn');
