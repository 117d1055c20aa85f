// What the tutor answers with no AI behind it for a lesson: the lesson's own text under its title.
// The other offline answers are texts of the interface language (l10n/texts/tutor_offline.ts).

export const offlineLesson = (lessonTitle: string, content: string): string =>
  `## ${lessonTitle}\n\n${content}`;
