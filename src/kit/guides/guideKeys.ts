/** Preferences of the one-time guides: true once a guide was answered (or, for the note, its notice shown). */
export const HOME_GUIDE_SHOWN_KEY = 'home_guide_shown';
export const CHAT_GUIDE_SHOWN_KEY = 'chat_guide_shown';
export const TEACHER_GUIDE_SHOWN_KEY = 'teacher_guide_shown';
export const NOTE_GUIDE_SHOWN_KEY = 'note_guide_shown';

export const GUIDE_SHOWN_KEYS = [HOME_GUIDE_SHOWN_KEY, CHAT_GUIDE_SHOWN_KEY, TEACHER_GUIDE_SHOWN_KEY, NOTE_GUIDE_SHOWN_KEY] as const;
