/** The account service's codes and the messages the learner reads for them. */
export const AUTH_ERROR_CASES: readonly (readonly [code: string, message: string])[] = [
  ['user-not-found', 'Неверный email или пароль.'],
  ['wrong-password', 'Неверный email или пароль.'],
  ['invalid-credential', 'Неверный email или пароль.'],
  ['invalid-email', 'Некорректный email.'],
  ['email-already-in-use', 'Этот email уже зарегистрирован.'],
  ['weak-password', 'Пароль слишком короткий (минимум 6 символов).'],
  ['too-many-requests', 'Ошибка входа: too-many-requests'],
  ['network-request-failed', 'Ошибка входа: network-request-failed'],
];
