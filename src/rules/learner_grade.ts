/** The school grades the app prepares for. */
export type LearnerGrade = 5 | 6;

/**
 * The grade an answer names: "5"/"6" from the language step, "grade5"/"grade6" from the survey
 * (both are kept under the survey's "grade" key), 5/6 as the profile stores it; anything else
 * names none.
 */
export function learnerGradeOf(answer: unknown): LearnerGrade | null {
  switch (answer) {
    case 5:
    case '5':
    case 'grade5':
      return 5;
    case 6:
    case '6':
    case 'grade6':
      return 6;
    default:
      return null;
  }
}
