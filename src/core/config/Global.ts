import { pageStack } from '../nav/PageStack';

/**
 * The app's root navigator. There is one page stack; it "has a current context" once the shell
 * has put a page on it.
 */
export const Global = {
  hasNavigatorContext(): boolean {
    return pageStack.live.length > 0;
  },
};
