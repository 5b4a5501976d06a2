/** The three quiz levels, in the order the quiz home lists them. */
export const quizLevels = ['Basic', 'Normal', 'Hard'] as const;
export type QuizLevel = (typeof quizLevels)[number];
