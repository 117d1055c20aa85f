/** A language the app is written in: Russian or Kazakh. Records and rules carry it as a code. */
export type LanguageCode = 'ru' | 'kk';
