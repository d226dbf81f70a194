/** Bubble kinds (the chat list's sender ids). */
export const ChatKind = {
  loading: '12',
  reply: '21',
  user: '22',
  system: '23',
  roleChange: '26',
  suggest: '27',
  custom: '99',
} as const;

/** Appended to a streamed reply that the user stopped. */
export const STOP_NOTICE = '【你停止了本次的回复】';
