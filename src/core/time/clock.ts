/** "Now", as code that needs it takes it, so that tests can set the time. */
export type Clock = () => Date;

export const systemClock: Clock = () => new Date();
