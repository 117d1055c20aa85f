/**
 * When a run of answers was studied: the time of its latest answer, null when nothing was answered.
 * A run left open overnight ends when its time is next read, yet it was studied the evening before.
 */
export function latestAnswerAt(answers: Iterable<{ readonly date: Date }>): Date | null {
  let latest: Date | null = null;
  for (const answer of answers) {
    if (latest === null || answer.date.getTime() > latest.getTime()) latest = answer.date;
  }
  return latest;
}
