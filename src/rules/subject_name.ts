import type { SubjectId } from '../models/models.ts';

/**
 * A subject's name in the language on screen. Records that keep a name beside the subject id
 * (an error's topic, an answer's subject) get it from the screen through this; rules hold no words.
 */
export type SubjectName = (subject: SubjectId) => string;
