/*
 * Runs the shared route walk once, passing 'en' to it.
 */
import { walkEveryRouteIn } from './support/walkEveryRouteTest';

walkEveryRouteIn('en');
