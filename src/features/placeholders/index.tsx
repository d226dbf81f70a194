export { PlaceholderBody } from './PlaceholderPage';

/*
 * Stand-ins for the pages of later features, under the names their openers use. Each feature
 * replaces its entry with the real page when it lands; every one has landed.
 */
